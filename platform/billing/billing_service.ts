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

/** Where a purchase stands, as the store reports it. */
export enum PurchaseStatus {
  pending = 'pending',
  purchased = 'purchased',
  error = 'error',
  restored = 'restored',
  canceled = 'canceled',
}

/** One purchase record of an update of the purchase stream. */
export interface PurchaseDetails {
  productId: string;
  status: PurchaseStatus;
  /**
   * The store's purchase record as JSON text: {"quantity", "orderId", "purchaseToken"} and
   * whatever else the store puts in it.
   */
  localVerificationData: string;
}

/** A listener of the purchase stream: each update is the list of records that changed. */
export type PurchaseUpdateListener = (purchases: readonly PurchaseDetails[]) => void;

/** The platform's billing service. */
export abstract class BillingService {
  abstract isAvailable(): Promise<boolean>;
  /** The details of the products the store knows among `ids`. */
  abstract queryProductDetails(ids: readonly string[]): Promise<ProductDetails[]>;
  /** Starts buying a product that can be bought again once completed; the outcome comes on the purchase stream. */
  abstract buyConsumable(product: ProductDetails): Promise<boolean>;
  /** Starts buying a product that is owned once bought; the outcome comes on the purchase stream. */
  abstract buyNonConsumable(product: ProductDetails): Promise<boolean>;
  /** Listens to the purchase updates from now on; the returned call stops listening. */
  abstract listenToPurchaseUpdates(listener: PurchaseUpdateListener): () => void;
  /** Tells the store the purchase was delivered; until then the store keeps it open. */
  abstract completePurchase(purchase: PurchaseDetails): Promise<void>;
}

/** Where there is no platform billing: nothing is available and nothing can be bought. */
export class UnavailableBillingService extends BillingService {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  queryProductDetails(): Promise<ProductDetails[]> {
    return Promise.resolve([]);
  }

  buyConsumable(): Promise<boolean> {
    return Promise.reject(new Error('Billing is not available'));
  }

  buyNonConsumable(): Promise<boolean> {
    return Promise.reject(new Error('Billing is not available'));
  }

  listenToPurchaseUpdates(): () => void {
    return () => {};
  }

  completePurchase(): Promise<void> {
    return Promise.reject(new Error('Billing is not available'));
  }
}
