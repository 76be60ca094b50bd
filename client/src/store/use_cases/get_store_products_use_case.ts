/*
 * Loads the local player's store and adds price texts to products paid through platform billing.
 * The opening is logged to both loggers one after the other, then the gateway is read, then the
 * products are updated in place and returned. Nothing is caught here, so a rejected log call ends
 * the load before the store is read.
 */
import type { AnalyticsService } from '../../../../platform/analytics/analytics_service';
import { analytics, facebookAppEvents } from '../../../analytics';
import { PaymentMethod } from '../../checkout/domain/entities/payment_method';
import type { LocalPlayerSource } from '../../hotkey/domain/local_player_source';
import type { ProductsRepository } from '../../products/domain/products_repository';
import type { StoreGateway } from '../domain/store_gateway';
import type { StoreProduct } from '../domain/store_product';

/** The two event loggers the store logs to. */
export interface StoreLoggers {
  /**
   * A function, so the service is obtained at the moment of logging rather than when the loggers
   * object is built.
   */
  appEvents: () => Pick<AnalyticsService, 'logEvent'>;
  analytics: () => Pick<AnalyticsService, 'logEvent'>;
}

export const defaultStoreLoggers: StoreLoggers = { appEvents: facebookAppEvents, analytics };

/** The local player's store catalogue, with the platform's price texts on billing products. */
export class GetStoreProductsUseCase {
  constructor(
    private readonly _game: LocalPlayerSource,
    private readonly _store: StoreGateway,
    private readonly _products: ProductsRepository,
    private readonly _loggers: StoreLoggers = defaultStoreLoggers,
  ) {}

  async call(): Promise<StoreProduct[]> {
    await this._loggers.appEvents().logEvent('game_open_store');
    await this._loggers.analytics().logEvent('game_open_store');
    const products = await this._store.getStore(this._game.getLocalPlayer().id);
    for (const product of products) {
      if (product.paymentMethod !== PaymentMethod.google && product.paymentMethod !== PaymentMethod.apple)
        continue;
      const record = this._products.getProduct(product.productId);
      // Without a record the product stays in the list and its displayPrice is left as it was
      // read.
      if (record) product.displayPrice = record.price;
    }
    return products;
  }
}
