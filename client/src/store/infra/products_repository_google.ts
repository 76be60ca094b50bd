import type { BillingService, ProductDetails } from '../../../../platform/billing/billing_service';
import { ProductsRepository } from '../domain/products_repository';

/** The store's billing product ids. */
export const billingProductIds = ['diamonds_1', 'diamonds_2', 'diamonds_3', 'diamonds_4', 'diamonds_5', 'elite_essential_2', 'season_pass'] as const;

/**
 * The products of the platform's billing service. Building it starts fetching their details
 * without waiting; without billing it stays empty.
 */
export class ProductsRepositoryGoogle extends ProductsRepository {
  private readonly _products = new Map<string, ProductDetails>();
  /** Settles when the first fetch is over, whatever its outcome. */
  readonly ready: Promise<void>;

  constructor(private readonly _billing: BillingService) {
    super();
    this.ready = this._init();
  }

  get products(): ReadonlyMap<string, ProductDetails> {
    return this._products;
  }

  private async _init(): Promise<void> {
    try {
      if (!(await this._billing.isAvailable())) return;
      for (const details of await this._billing.queryProductDetails(billingProductIds)) this._products.set(details.id, details);
    } catch (error) {
      console.error('Billing products could not be fetched:', error);
    }
  }
}
