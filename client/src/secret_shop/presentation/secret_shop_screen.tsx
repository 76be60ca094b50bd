/*
 * Draws the secret shop from a store the screen creates and disposes of. The first load starts
 * with the screen, and the end of the countdown asks for another. Each store notification redraws
 * the panel as an error text, a spinner or one page of offers. A tap on an offer hands it to the
 * HUD's pre-checkout, whose success callback goes back to the store, marks the offer as sold and
 * so redraws the rows. The page number is kept here, not in the store, and is fitted to the stock
 * on each draw.
 */
import { useCallback, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { GameColor } from '../../../shared/game_color';
import { GameText } from '../../../shared/game_text';
import { ItemImage } from '../../../shared/item_image';
import { ReusableTimerContainer } from '../../../shared/reusable_timer_container';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { OrderType } from '../../checkout/domain/entities/order_type';
import type { PreCheckoutOpener } from '../../checkout/domain/pre_checkout_opener';
import type { SecretShop } from '../domain/secret_shop';
import type { SecretShopGateway } from '../domain/secret_shop_gateway';
import type { SecretShopItem } from '../domain/secret_shop_item';
import { secretShopPage, secretShopRowsPerPage } from './secret_shop_paging';
import { SecretShopError, SecretShopLoaded } from './secret_shop_state';
import { SecretShopStore } from './secret_shop_store';

export interface SecretShopScreenProps {
  /** Opens the pre-checkout of an offer. */
  hud: PreCheckoutOpener;
  playerId: number;
  gateway: SecretShopGateway;
}

/**
 * Colours as numbers have the alpha byte first, so the leading ff means opaque.
 */
const white = 0xffffffff;
const amber = 0xffffc107;

/**
 * The rotating secret shop: one page of offers at a time, paged with "Prev" and "Next", counting
 * down to the next rotation and reloading when it comes. Sold-out offers cannot be opened.
 */
export function SecretShopScreen({ hud, playerId, gateway }: SecretShopScreenProps) {
  const store = useOwned(
    () => new SecretShopStore(gateway),
    (owned) => owned.dispose(),
  );
  // Kept apart from the shop state, so the player stays on the same page when a rotation reloads
  // the stock.
  const [page, setPage] = useState(0);
  useListenable(store);
  // The promise can be dropped because loadShop catches and logs a failed read itself.
  const load = useCallback(() => void store.loadShop(playerId), [store, playerId]);
  useStarted(store, (shown) => void shown.loadShop(playerId));

  const state = store.state;
  // Both early returns are needed before the drawing below: once error and not-loaded are ruled
  // out, the state is known to hold a shop.
  if (state instanceof SecretShopError) {
    return (
      <Centre>
        <GameText text={state.message} fontSize={10} color={white} />
      </Centre>
    );
  }
  // A read that failed ends up here too, since the store then stays in its loading state and the
  // spinner keeps turning.
  if (!(state instanceof SecretShopLoaded)) {
    return (
      <Centre>
        <svg
          className="qvn-spinner"
          viewBox="0 0 40 40"
          width={28}
          height={28}
          role="progressbar"
          aria-label="Loading"
        >
          <circle
            cx="20"
            cy="20"
            r="16"
            fill="none"
            stroke="#d2c2c8"
            strokeWidth={4}
            strokeDasharray="70 100"
            strokeLinecap="round"
          />
        </svg>
      </Centre>
    );
  }

  // The wanted page may no longer exist after a reload. With page 2 wanted and one bundle left,
  // page 0 is shown and neither button can move.
  const shown = secretShopPage(state.shop, page);
  // The success callback passes an id to the store instead of changing this offer, so the mark
  // lands on whatever stock is loaded at that moment. If a reload is still running then, the store
  // ignores it. Closing removes the HUD widget by name, which must match the name the pre-checkout
  // is shown under.
  const select = (offer: SecretShopItem) =>
    hud.showPreChekout(
      offer,
      offer.item,
      OrderType.secretStore,
      () => hud.removeWidget('pre_checkout'),
      () => store.purchaseItem(offer.offerId ?? ''),
    );

  // Both page buttons count from the fitted page, not the stored one. If 2 is stored but 0 is
  // shown, "Next" leads to 1, where counting from the stored number would lead to 3.
  return (
    <div
      data-testid="secret-shop"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {/* The header holds the page bar in a band of its own: at least 35% of the panel, taller when its column needs it. */}
      <div style={{ position: 'relative', minHeight: '35%', flexShrink: 0, display: 'flex' }}>
        <img
          src={assetUrl('assets/images/UI/store/secret_shop_banner.png')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'radial-gradient(circle, rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 1) 100%)',
          }}
        />
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ alignSelf: 'stretch', padding: '4px 6px' }}>
            <GameText text="Tobren's Secret Store" fontSize={15} color={white} textAlign="left" />
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              width: '40%',
              minHeight: '5.5vh',
              background: GameColor.blackGradient,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GameText text="Stock rotates in" fontSize={9} color={amber} />
          </div>
          {/* A new stock starts its own clock. */}
          <ReusableTimerContainer
            key={stockKey(state.shop)}
            duration={state.shop.nextUpdate}
            onFinish={load}
            digitSize={16}
          />
          <div
            style={{
              alignSelf: 'stretch',
              height: '7vh',
              background: GameColor.blackGradient,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: 2,
            }}
          >
            <PageButton label="Prev" enabled={shown.canPrev} onPressed={() => setPage(shown.page - 1)} />
            <PageButton label="Next" enabled={shown.canNext} onPressed={() => setPage(shown.page + 1)} />
          </div>
        </div>
      </div>
      <div
        data-testid="secret-shop-offers"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
      >
        {Array.from({ length: secretShopRowsPerPage }, (_, row) => {
          // A page may have fewer offers than rows: with two offers, rows 0 and 1 are drawn and
          // the other three give null.
          const offer = shown.offers[row];
          return offer ? <OfferRow key={row} offer={offer} onTap={() => select(offer)} /> : null;
        })}
      </div>
    </div>
  );
}

/**
 * Keyed weakly by the shop object, so an entry doesn't keep a replaced stock in memory.
 */
const stockKeys = new WeakMap<SecretShop, number>();
/**
 * Raised before use, so the first stock gets key 1. Shared by every screen in the module, so no
 * two stocks get the same key.
 */
let lastStockKey = 0;

/** One key per stock read, so a new stock starts a new clock and a rebuild keeps the running one. */
function stockKey(shop: SecretShop): number {
  // Identity decides, not content: two reads with the same `nextUpdate` are different objects and
  // get different keys, so the clock restarts. A purchase changes the offers inside the same shop
  // object, so its key and the running clock stay.
  let key = stockKeys.get(shop);
  if (key === undefined) {
    key = ++lastStockKey;
    stockKeys.set(shop, key);
  }
  return key;
}

/**
 * Fills the panel and centres its child; shared by the error text and the spinner.
 */
function Centre({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** A page button: dark blue while it can move, grey (and still) when it cannot. */
function PageButton({
  label,
  enabled,
  onPressed,
}: {
  label: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={() => {
        // The button is marked with aria-disabled only, so the browser still delivers clicks and
        // this check is what stops the move.
        if (enabled) onPressed();
      }}
      style={{
        width: '20%',
        height: '100%',
        border: 0,
        padding: 0,
        background: enabled ? '#0d2a5c' : '#5f5f5f',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <GameText text={label} fontSize={10} color={white} />
    </button>
  );
}

/**
 * Draws one offer, and over it a "SOLD OUT" cover when it isn't available. The cover is a later
 * sibling of the tappable area, not its child, so a click on it can't reach onTap. Availability is
 * changed in place on the offer object, so a row shows it only when the screen redraws after the
 * store's notification.
 */
function OfferRow({ offer, onTap }: { offer: SecretShopItem; onTap: () => void }) {
  return (
    <div
      data-testid={`secret-offer-${offer.offerId ?? ''}`}
      style={{ position: 'relative', height: '12.3vh', minHeight: 36, margin: 1, background: '#000' }}
    >
      <div
        role="button"
        aria-label={offer.name}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
          cursor: 'pointer',
        }}
      >
        <ItemImage item={offer.item} width={32} height={32} scale={1.5} />
        <div style={{ width: 8 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <GameText text={`${offer.name}[${offer.quantity}]`} fontSize={9} color={white} textAlign="left" />
        </div>
        <div
          style={{
            position: 'absolute',
            right: 4,
            bottom: 2,
            height: '4vh',
            display: 'flex',
            alignItems: 'center',
            gap: 3,
          }}
        >
          <GameText text={String(offer.price ?? '-')} fontSize={10} color={white} />
          <img src={assetUrl('assets/images/items/400.gif')} alt="" style={{ height: 12 }} />
        </div>
      </div>
      {!offer.available && (
        // Takes the taps over the row: a sold-out offer cannot be opened.
        <div
          data-handles-tap
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
          onClick={(event) => event.stopPropagation()}
        >
          <div
            style={{
              width: '30%',
              height: '4vh',
              minHeight: 14,
              background: GameColor.redGradient,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GameText text="SOLD OUT" fontSize={9} color={white} />
          </div>
        </div>
      )}
    </div>
  );
}
