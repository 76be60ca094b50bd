import { useState, type ReactNode } from 'react';
import type { ProductDetails } from '../../../../platform/billing/billing_service';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { CartItem } from '../../checkout/domain/entities/cart_item';
import { Checkout } from '../../checkout/domain/entities/checkout';
import { OrderType } from '../../checkout/domain/entities/order_type';
import { PaymentMethod } from '../../checkout/domain/entities/payment_method';
import type { OverlayController } from '../../overlay/overlay_controller';

export const purchaseSeasonPremiumOverlay = 'purchase_season_premium_widget';
export const checkoutOverlay = 'checkout_page';
export const seasonPassProductId = 'season_pass';

/** Shown in place of the price when the store has no details of the pass (no billing here). */
export const priceUnavailableText = 'Price unavailable';

/** What the pop-up takes from the game: the player, the store's catalogue, the overlays and the checkout page. */
export interface PurchaseSeasonPremiumServices {
  playerId: number;
  /** The store's details of a billing product, or null when it has none. */
  getProduct: (id: string) => ProductDetails | null;
  overlays: Pick<OverlayController, 'addOverlay' | 'removeOverlay'>;
  /**
   * The checkout page for an order: `onDone` closes it, `onSuccess` runs each time it reports the
   * order placed (the game's page, from the composition root).
   */
  checkoutPage: (checkout: Checkout, onDone: () => void, onSuccess: () => void) => ReactNode;
}

/** The order of the premium upgrade: one "Season Pass" at price 0, billed by the store at its own price. */
export function seasonPassCheckout(playerId: number): Checkout {
  return new Checkout(
    playerId,
    [new CartItem(seasonPassProductId, 'Season Pass', 0, 1, null)],
    PaymentMethod.google,
    OrderType.seasonPass,
  );
}

/**
 * A full-screen layer over the game view that takes every touch and centres its content; with
 * `onDismiss`, a tap beside the content runs it.
 */
export function CentredTouchLayer({
  children,
  testId,
  onDismiss,
}: {
  children: ReactNode;
  testId?: string;
  onDismiss?: () => void;
}) {
  return (
    <div
      data-testid={testId}
      onClick={(event) => {
        if (onDismiss && event.target === event.currentTarget) onDismiss();
      }}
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
      {children}
    </div>
  );
}

export interface PurchaseSeasonPremiumWidgetProps {
  /** Runs when the checkout reports success; the pass page's step that makes the pass premium. */
  onSuccess: () => void;
  onClose: () => void;
  services: PurchaseSeasonPremiumServices;
}

/**
 * The premium upgrade pop-up: what premium gives, the store's price of "season_pass" and "Buy",
 * which closes the pop-up and opens the checkout. Without the store's details the price reads
 * unavailable and "Buy" is disabled.
 */
export function PurchaseSeasonPremiumWidget({
  onSuccess,
  onClose,
  services,
}: PurchaseSeasonPremiumWidgetProps) {
  // Read once, when the pop-up opens.
  const [seasonPass] = useState(() => services.getProduct(seasonPassProductId));
  const screenWidth = window.innerWidth;

  const purchasePass = () => {
    const { overlays } = services;
    overlays.removeOverlay(purchaseSeasonPremiumOverlay);
    const checkout = seasonPassCheckout(services.playerId);
    const close = () => overlays.removeOverlay(checkoutOverlay);
    const page = services.checkoutPage(checkout, close, onSuccess);
    // A checkout left waiting ("Working on it...") can still be left by a tap beside it; the
    // purchase goes on and its success still reaches the pass.
    overlays.addOverlay(
      <CentredTouchLayer testId="season-checkout" onDismiss={close}>
        {page}
      </CentredTouchLayer>,
      checkoutOverlay,
    );
  };

  return (
    <div data-testid="purchase-season-premium">
      <GameBox title="Season Pass Premium" height="90vh" width="40vw" padding={8} onClose={onClose}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          {buildPremiumContainer(screenWidth, seasonPass)}
          <div style={{ height: 5, flexShrink: 0 }} />
          {buildBuyButton(screenWidth, seasonPass !== null, purchasePass)}
        </div>
      </GameBox>
    </div>
  );
}

function buildPremiumContainer(screenWidth: number, seasonPass: ProductDetails | null) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: 0.3 * screenWidth,
        padding: '0 10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${assetUrl('assets/images/premium_pass_container.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ height: '49%' }} />
      <GameText text="PREMIUM PASS" serif fontSize={14} color={0xffffffff} />
      <div style={{ height: '5%' }} />
      <GameText
        text="Upgrade your Season Pass to Premium, which unlocks additional rewards at each level."
        serif
        fontSize={11}
        color={0xb3ffffff}
      />
      <div style={{ height: '8.5%' }} />
      {buildPrice(seasonPass)}
    </div>
  );
}

function buildPrice(seasonPass: ProductDetails | null) {
  return (
    <div
      data-testid="season-pass-price"
      style={{ height: '12%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <GameText text={seasonPass?.price ?? priceUnavailableText} fontSize={15} color={0xffffffff} />
    </div>
  );
}

function buildBuyButton(screenWidth: number, enabled: boolean, purchasePass: () => void) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <CustomButton
        text="Buy"
        type={ButtonType.enabledBlueButton}
        height={42}
        width={0.3 * screenWidth}
        fontSize={12}
        enabled={enabled}
        onPressed={purchasePass}
      />
    </div>
  );
}
