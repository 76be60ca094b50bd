import { injector } from '../../../infra/di/injector';
import { platformServices } from '../../../platform_services';
import { ProductsRepository } from '../../products/domain/products_repository';
import { CheckoutGateway } from '../domain/checkout_gateway';
import { PromotionsGateway } from '../promotions/domain/promotions_gateway';
import type { CheckoutServices } from './checkout_store';
import type { PreCheckoutServices } from './pre_checkout_widget';
import { socketServer } from '../../../infra/socket/socket_server';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { GetWallet } from '../../wallet/use_cases/get_wallet';

/** The premium currency's item id. */
const premiumCurrencyId = 400;

/** What a checkout page works with in the game: the service locator's gateways and catalogue, and the platform's billing. */
export function checkoutServices(): CheckoutServices {
  return {
    checkoutGateway: injector(CheckoutGateway),
    promotionsGateway: injector(PromotionsGateway),
    productsRepository: injector(ProductsRepository),
    billing: platformServices().billing,
  };
}

/** What a pre-checkout works with in the game; `dismiss` closes it without the opener's close action. */
export function preCheckoutServices(dismiss: () => void): PreCheckoutServices {
  return {
    playerId: injector(GetLocalPlayer).call().id,
    premium: injector(GetWallet).call().getCurrency(premiumCurrencyId),
    lookItem: (itemId) => socketServer().emit('lookItem', { itemIdentifier: itemId, source: 'geral' }),
    checkout: checkoutServices(),
    dismiss,
  };
}
