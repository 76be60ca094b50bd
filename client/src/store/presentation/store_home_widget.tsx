/*
 * Ties the product grid to the store controller and to the pre-checkout window. Opening the home
 * starts a load, and the grid then follows the controller's shown products. Tapping a tile hands
 * that product to the hud with two callbacks, one for closing and one for success, and closing
 * starts another load.
 */
import type { ReactNode } from 'react';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useListenable } from '../../../shared/use_listenable';
import { useStarted } from '../../../shared/use_started';
import { OrderType } from '../../checkout/domain/entities/order_type';
import type { PreCheckoutOpener } from '../../checkout/domain/pre_checkout_opener';
import type { StoreProduct } from '../domain/store_product';
import { ProductContainerComponent } from './product_container_component';
import { RotativeBannerComponent } from './rotative_banner_component';
import type { StoreController } from './store_controller';

/**
 * The hud opens and removes the pre-checkout; the controller is owned by the caller, and this
 * widget only listens to it and asks it to load.
 */
export interface StoreHomeWidgetProps {
  hud: PreCheckoutOpener;
  controller: StoreController;
  /** The secret-shop panel at the right. */
  secretShop: ReactNode;
}

/**
 * The store's home: the banners, the grid of the shown products (loaded once when the home
 * opens, and again after a checkout closes the pre-checkout) and the secret shop.
 */
export function StoreHomeWidget({ hud, controller, secretShop }: StoreHomeWidgetProps) {
  useListenable(controller);
  // The promise can be dropped because the controller logs a failed read itself and keeps its
  // lists.
  useStarted(controller, (shown) => void shown.loadAllStoreProducts());

  // The success callback counts the purchase on this very object, without notifying the
  // controller. The reload after closing then replaces it with a product freshly read from the
  // source.
  const selectProduct = (product: StoreProduct) =>
    hud.showPreChekout(
      product,
      product.item,
      OrderType.regularStore,
      () => {
        hud.removeWidget('pre_checkout');
        // A reload shows the whole catalogue again, so a category filter chosen earlier no longer
        // applies to the grid.
        void controller.loadAllStoreProducts();
      },
      () => product.sell(),
    );

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div style={{ width: '18vw', flexShrink: 0 }}>
        <RotativeBannerComponent />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '0 6px' }}>
        <GameText text="Rec. Products" fontSize={10} color={0xffffffff} textAlign="left" />
        <HorizontalDivisor />
        <div
          data-testid="store-products"
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            rowGap: 6,
            columnGap: 10,
            alignContent: 'start',
            paddingTop: 6,
          }}
        >
          {controller.shownProducts.map((product) => (
            <div key={product.offerId ?? product.productId} style={{ aspectRatio: '112 / 131' }}>
              <ProductContainerComponent product={product} onTap={selectProduct} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ width: '30vw', flexShrink: 0 }}>{secretShop}</div>
    </div>
  );
}
