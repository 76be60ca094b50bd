import type { ProductDetails } from '../../../../platform/billing/billing_service';

/** The billing products the store sells, by product id. */
export abstract class ProductsRepository {
  abstract get products(): ReadonlyMap<string, ProductDetails>;
}
