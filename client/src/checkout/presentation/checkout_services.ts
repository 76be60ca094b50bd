import { injector } from '../../../infra/di/injector';
import { platformServices } from '../../../platform_services';
import { ProductsRepository } from '../../products/domain/products_repository';
import { CheckoutGateway } from '../domain/checkout_gateway';
import { PromotionsGateway } from '../promotions/domain/promotions_gateway';
import type { CheckoutServices } from './checkout_store';

/** What a checkout page works with in the game: the service locator's gateways and catalogue, and the platform's billing. */
export function checkoutServices(): CheckoutServices {
  return {
    checkoutGateway: injector(CheckoutGateway),
    promotionsGateway: injector(PromotionsGateway),
    productsRepository: injector(ProductsRepository),
    billing: platformServices().billing,
  };
}
