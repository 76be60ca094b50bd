import type { ProductDetails } from '../../../../platform/billing/billing_service';

/** The platform billing catalogue: the records of the store's billing products, by product id. */
export abstract class ProductsRepository {
  /** The records in the order of the platform's answer; empty until it has answered. */
  abstract get products(): ReadonlyMap<string, ProductDetails>;
  /** The record of that id, or null (unknown id, not yet answered, or billing unavailable). */
  abstract getProduct(id: string): ProductDetails | null;
  /** Every product is bought as a consumable but "elite_essential_2". */
  abstract isConsumable(id: string): boolean;
  /** The premium-currency packs: the records whose id begins with "diamonds", in order. */
  abstract getVirtualCurrencies(): ProductDetails[];
}
