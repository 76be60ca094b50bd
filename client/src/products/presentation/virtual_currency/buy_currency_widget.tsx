/*
 * Shows the premium-currency packs as a full-size layer and turns a tap on one into a checkout.
 * The store reads the packs from the repository after the first render and notifies, which renders
 * the tiles. A tap builds a one-line order and passes it to the injected checkoutPage, whose
 * result goes on the overlay host. The finished checkout calls back here to close both layers.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { assetUrl } from '../../../../shared/asset_url';
import { GameText } from '../../../../shared/game_text';
import { HorizontalDivisor } from '../../../../shared/horizontal_divisor';
import { useListenable } from '../../../../shared/use_listenable';
import { useOverlayMixin } from '../../../../mixins/use_overlay_mixin';
import type { ProductDetails } from '../../../../../platform/billing/billing_service';
import { CartItem } from '../../../checkout/domain/entities/cart_item';
import { Checkout } from '../../../checkout/domain/entities/checkout';
import { OrderType } from '../../../checkout/domain/entities/order_type';
import { PaymentMethod } from '../../../checkout/domain/entities/payment_method';
import type { Promotion } from '../../../checkout/promotions/domain/entity/promotion';
import { usePageContext } from '../../../overlay/use_page_context';
import type { ProductsRepository } from '../../domain/products_repository';
import { BuyCurrencyLoaded } from './buy_currency_state';
import { BuyCurrencyStore } from './buy_currency_store';
import { CurrencyContainer } from './currency_container';

export interface BuyCurrencyWidgetProps {
  /** The start-of-game promotion the pack bought takes part in, or null. */
  promotion: Promotion | null;
  /**
   * Read through a store made on the first render, so passing another repository later has no
   * effect on an open list.
   */
  products: ProductsRepository;
  /**
   * The buyer recorded in each order built from this list.
   */
  playerId: number;
  /** Removes the game overlay "buy_currency_widget". */
  onClose: () => void;
  /** The checkout page for an order, closing with `onDone` (the game's page, from the composition root). */
  checkoutPage: (checkout: Checkout, onDone: () => void) => ReactNode;
}

/** The order of one pack: its platform id, its description as name, price 0, one unit, paid through billing. */
export function packCheckout(
  record: ProductDetails,
  playerId: number,
  promotion: Promotion | null,
): Checkout {
  // The quantity counts packs, not currency: "550 Darav Azavavov" under "diamonds_2" becomes one
  // unit of "diamonds_2" with that text as its name. The last argument is the offer id, which a
  // pack does not have.
  const line = new CartItem(record.id, record.description, 0, 1, null);
  return new Checkout(playerId, [line], PaymentMethod.google, OrderType.virtualCurrency, promotion);
}

/**
 * The premium-currency packs of the platform catalogue, read once when the list opens; a tap on
 * a pack opens its checkout, and a finished checkout closes the list too.
 */
export function BuyCurrencyWidget({
  promotion,
  products,
  playerId,
  onClose,
  checkoutPage,
}: BuyCurrencyWidgetProps) {
  // The initializer function keeps one store for the life of the component. A store made on each
  // render would start at loading again and change the effect's dependency, so every load would
  // lead to another render and another load.
  const [store] = useState(() => new BuyCurrencyStore(products));
  useListenable(store);
  const mixin = useOverlayMixin();
  const context = usePageContext();
  // Stands after useListenable because React runs effects of one kind in the order of their hooks,
  // and the component has to be listening when loadCurrencies notifies. Until then the row of
  // packs is empty.
  useEffect(() => {
    void store.loadCurrencies();
  }, [store]);

  // Builds a new order on each tap, with the player and promotion of the latest render. The
  // checkout page is created before addOverlay is called, so this happens even when a checkout is
  // already showing.
  const purchase = (record: ProductDetails) => {
    const checkout = packCheckout(record, playerId, promotion);
    mixin.addOverlay(
      context,
      checkoutPage(checkout, () => {
        // Two separate layers have to go: the list is removed by its owner through onClose, the
        // checkout by the mixin that added it.
        onClose();
        mixin.removeOverlay();
      }),
      true,
    );
  };

  const state = store.state;
  // Tiles are sized in pixels from the window at render time, as shares of the 90vw by 69vh panel.
  // In a window 1000 pixels wide a tile gets 0.18 * 0.9 * 1000 = 162 pixels, 18% of the panel, so
  // five tiles take 90% of its width and leave the rest for spacing.
  return (
    <div
      data-testid="buy-currency"
      onClick={(event) => {
        // Clicks inside the panel bubble up to this handler too, but their target is the inner
        // element. Comparing it with currentTarget lets just the bare area around the panel close
        // the list; without the check, a tap on a pack would close it as well.
        if (event.target === event.currentTarget) onClose();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(96, 125, 139, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          width: '90vw',
          height: '69vh',
          background: 'rgba(0, 0, 0, 0.9)',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.7)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ padding: 6 }}>
          <GameText text="GET MORE DARAV AZAVAVOV" serif fontSize={10} color={0xffffffff} />
        </div>
        <HorizontalDivisor />
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            padding: 6,
            boxSizing: 'border-box',
          }}
        >
          <img
            src={assetUrl('assets/images/UI/store/store_purple_background.png')}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: 0 }}
          />
          <div style={{ position: 'relative' }}>
            <GameText
              text="Darav Azavavov are the ultimate virtual currency you can use to purchase services, items, and other currencies in the game. Please select a pack to purchase."
              fontSize={8}
              color={0xffffffff}
            />
          </div>
          <HorizontalDivisor />
          <div
            data-testid="packs-row"
            style={{
              position: 'relative',
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
            }}
          >
            {state instanceof BuyCurrencyLoaded &&
              state.currencies.map((record) => (
                <CurrencyContainer
                  key={record.id}
                  record={record}
                  height={0.58 * 0.69 * window.innerHeight}
                  width={0.18 * 0.9 * window.innerWidth}
                  onTap={() => purchase(record)}
                />
              ))}
          </div>
        </div>
      </div>
    </div>
  );
}
