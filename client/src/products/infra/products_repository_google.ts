import type { BillingService, ProductDetails } from '../../../../platform/billing/billing_service';
import { ProductsRepository } from '../domain/products_repository';

/** The store's billing product ids. */
export const billingProductIds = [
  'diamonds_1',
  'diamonds_2',
  'diamonds_3',
  'diamonds_4',
  'diamonds_5',
  'elite_essential_2',
  'season_pass',
] as const;

/** The one product that is owned once bought. */
const nonConsumableId = 'elite_essential_2';

/**
 * The products of the platform's billing service. Building it starts fetching their details
 * without waiting; without billing it stays empty for the life of the process.
 */
export class ProductsRepositoryGoogle extends ProductsRepository {
  readonly productIds: ReadonlySet<string> = new Set(billingProductIds);
  private readonly _products = new Map<string, ProductDetails>();
  /** Settles when the first fetch is over, whatever its outcome. */
  readonly ready: Promise<void>;

  constructor(private readonly _billing: BillingService) {
    super();
    this.ready = this.initialize();
  }

  get products(): ReadonlyMap<string, ProductDetails> {
    return this._products;
  }

  getProduct(id: string): ProductDetails | null {
    return this._products.get(id) ?? null;
  }

  isConsumable(id: string): boolean {
    return id !== nonConsumableId;
  }

  getVirtualCurrencies(): ProductDetails[] {
    return [...this._products.values()].filter((product) => product.id.startsWith('diamonds'));
  }

  /** Asks whether billing is available, then the records of the seven ids in one query; never retried. */
  async initialize(): Promise<void> {
    try {
      if (!(await this._billing.isAvailable())) return;
      for (const details of await this._billing.queryProductDetails([...this.productIds])) {
        if (this.productIds.has(details.id)) this._products.set(details.id, details);
      }
    } catch (error) {
      console.error('Billing products could not be fetched:', error);
    }
  }
}
