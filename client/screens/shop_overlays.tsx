/*
 * Loads the store, currency-pack, promotion and pre-checkout screens on demand through dynamic
 * imports, then joins them to the injector's services. Currency packs can be reached from the
 * store or from a promotion, and both ways render the same lazy component. Overlays are added and
 * removed by name, so the name used to open one must match the name used to close it.
 */
import { lazy, Suspense } from 'react';
import { injector } from '../infra/di/injector';
import type { OrderType } from '../src/checkout/domain/entities/order_type';
import type { Promotion } from '../src/checkout/promotions/domain/entity/promotion';
import type { Item } from '../src/items/domain/item';
import type { BaseProduct } from '../src/products/domain/entities/base_product';
import type { Game } from '../../engine/game';
import type { OverlayBuilder } from '../src/overlay/overlay_controller';
import { OverlayController } from '../src/overlay/overlay_controller';
import { lazyOverlay } from '../src/game/presentation/overlays/lazy_overlay';
import type { PromotionScreens, QuorvaneGame } from '../src/game/presentation/quorvane_game';
import { ProductsRepository } from '../src/products/domain/products_repository';
import { SecretShopGateway } from '../src/secret_shop/domain/secret_shop_gateway';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { GetStoreProductsUseCase } from '../src/store/use_cases/get_store_products_use_case';
import { GetWallet } from '../src/wallet/use_cases/get_wallet';

/** The premium currency and gold, as the store's bottom menu shows them. */
const premiumCurrencyId = 400;
const goldCurrencyId = 403;

/** The currency packs, opened with a promotion (the start of the game) or without (the store's "Buy"). */
const BuyCurrency = lazy(async () => {
  // The three modules load in parallel, and the component appears once all have arrived. Keeping
  // the lazy component at module level gives it a stable identity; one created during a render
  // would remount and lose its state.
  const [{ BuyCurrencyWidget }, { CheckoutPage }, { checkoutServices }] = await Promise.all([
    import('../src/products/presentation/virtual_currency/buy_currency_widget'),
    import('../src/checkout/presentation/checkout_page'),
    import('../src/checkout/presentation/checkout_services'),
  ]);
  // React's lazy expects a module-like object with a default export, so the wired component is
  // wrapped in one.
  return {
    default: ({ promotion }: { promotion: Promotion | null }) => (
      <BuyCurrencyWidget
        promotion={promotion}
        products={injector(ProductsRepository)}
        playerId={injector(GetLocalPlayer).call().id}
        onClose={() => injector(OverlayController).removeOverlay('buy_currency_widget')}
        checkoutPage={(checkout, onDone) => (
          <CheckoutPage
            checkout={checkout}
            onDone={onDone}
            onState={() => {}}
            services={checkoutServices()}
          />
        )}
      />
    ),
  };
});

/**
 * Opens the packs through the OverlayController under the same name that the widget's onClose
 * removes. If the two strings differed, closing would not find this overlay.
 */
function openBuyCurrency(promotion: Promotion | null): void {
  // Until the chunks arrive the fallback draws nothing. The boundary is placed here so that the
  // wait does not suspend whatever surrounds the overlay.
  injector(OverlayController).addOverlay(
    <Suspense fallback={null}>
      <BuyCurrency promotion={promotion} />
    </Suspense>,
    'buy_currency_widget',
  );
}

const PromotionOffer = lazy(async () => {
  const { PromotionWidget } = await import('../src/checkout/promotions/presentation/promotion_widget');
  return {
    default: ({
      promotion,
      accept,
      refuse,
    }: {
      promotion: Promotion;
      accept: (promotion: Promotion) => void;
      refuse: () => void;
    }) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.35)',
          pointerEvents: 'auto',
        }}
      >
        <PromotionWidget
          promotion={promotion}
          accept={accept}
          refuse={refuse}
          products={injector(ProductsRepository)}
        />
      </div>
    ),
  };
});

/** The start-of-game promotion's offer panel, and the currency packs its acceptance opens. */
export const promotionScreens: PromotionScreens = {
  offer: (promotion, accept, refuse) => (
    <Suspense fallback={null}>
      <PromotionOffer promotion={promotion} accept={accept} refuse={refuse} />
    </Suspense>
  ),
  // This returns an element and adds no overlay itself. The widget's onClose still removes
  // 'buy_currency_widget', so the caller has to mount it under that name.
  buyCurrency: (promotion) => (
    <Suspense fallback={null}>
      <BuyCurrency promotion={promotion} />
    </Suspense>
  ),
};

/** The store window "store_screen", with its secret shop, currency packs and exchange. */
export const storeScreenOverlay: OverlayBuilder = lazyOverlay('store_screen', async () => {
  const [{ StoreScreen }, { SecretShopScreen }] = await Promise.all([
    import('../src/store/presentation/store_screen'),
    import('../src/secret_shop/presentation/secret_shop_screen'),
  ]);
  return function StoreOverlay({ game, onClose }: { game: Game<OverlayBuilder>; onClose: () => void }) {
    // The overlay type promises just the base Game, while the hud is declared on QuorvaneGame. The
    // cast is not checked at run time, so this overlay must be opened by a QuorvaneGame.
    const hud = (game as QuorvaneGame).hud;
    const wallet = injector(GetWallet).call();
    // The two windows opened from here take different routes: currency packs go to the
    // OverlayController with a null promotion, whereas the exchange is activated by name on the
    // game's own overlays. The products prop is a function returning the use case, so the store
    // screen decides when to resolve and run it.
    return (
      <StoreScreen
        hud={hud}
        getStoreProducts={() => injector(GetStoreProductsUseCase)}
        premium={wallet.getCurrency(premiumCurrencyId)}
        gold={wallet.getCurrency(goldCurrencyId)}
        secretShop={
          <SecretShopScreen
            hud={hud}
            playerId={injector(GetLocalPlayer).call().id}
            gateway={injector(SecretShopGateway)}
          />
        }
        openBuyCurrency={() => openBuyCurrency(null)}
        openExchange={() => game.overlays.activate('exchangeViewComponent')}
        leave={onClose}
      />
    );
  };
});

/** The pre-checkout of a store product or a secret-shop offer, as "pre_checkout" (the HUD opens it). */
export function preCheckoutScreen(
  product: BaseProduct,
  item: Item,
  orderType: OrderType,
  onClose: () => void,
  onSuccess: () => void,
): OverlayBuilder {
  // One constant serves both the overlay's name and its removal in the services below, which keeps
  // the two from drifting apart.
  const name = 'pre_checkout';
  // The product, item, order type and callbacks are captured, so the returned builder belongs to
  // this one purchase and another product needs another call.
  return lazyOverlay(name, async () => {
    const [{ PreCheckoutWidget }, { preCheckoutServices }] = await Promise.all([
      import('../src/checkout/presentation/pre_checkout_widget'),
      import('../src/checkout/presentation/checkout_services'),
    ]);
    // Created in the loader rather than in the component, so re-renders of the widget receive the
    // same services object.
    const services = preCheckoutServices(() => injector(OverlayController).removeOverlay(name));
    return () => (
      <PreCheckoutWidget
        product={product}
        item={item}
        orderType={orderType}
        onClose={onClose}
        onSuccess={onSuccess}
        services={services}
      />
    );
  });
}
