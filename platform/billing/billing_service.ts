/** A billing product as the store describes it. */
export interface ProductDetails {
  id: string;
  title: string;
  description: string;
  /** The price as the store shows it, with its currency. */
  price: string;
  rawPrice: number;
  currencyCode: string;
}

/** The platform's billing service. */
export abstract class BillingService {
  abstract isAvailable(): Promise<boolean>;
  /** The details of the products the store knows among `ids`. */
  abstract queryProductDetails(ids: readonly string[]): Promise<ProductDetails[]>;
}

/** A browser has no platform billing: nothing is available. */
export class UnavailableBillingService extends BillingService {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  queryProductDetails(): Promise<ProductDetails[]> {
    return Promise.resolve([]);
  }
}
