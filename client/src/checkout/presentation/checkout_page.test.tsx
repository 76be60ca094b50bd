/*
 * Renders the checkout page with its real store and a real overlay host, over fake billing,
 * catalogue and gateways. `setUp` mounts everything and returns what a test can observe or drive.
 * A test then alternates between acting, by a click or a published purchase record, and `settle`,
 * which lets the flow's promises finish before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

// Texts are looked up in the app's locale; no app (and no sign-in service) is needed here.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import {
  BillingService,
  type ProductDetails,
  PurchaseStatus,
  type PurchaseUpdateListener,
} from '../../../../platform/billing/billing_service';
import { OverlayHost } from '../../overlay/overlay_host';
import { OverlayHostView } from '../../overlay/overlay_host_view';
import { OverlayHostContext } from '../../overlay/page_context';
import type { ProductsRepository } from '../../products/domain/products_repository';
import { CartItem } from '../domain/entities/cart_item';
import { Checkout } from '../domain/entities/checkout';
import { OrderType } from '../domain/entities/order_type';
import { PaymentMethod } from '../domain/entities/payment_method';
import { Promotion } from '../promotions/domain/entity/promotion';
import { PromotionType } from '../promotions/domain/entity/promotion_type';
import { CheckoutPage } from './checkout_page';
import { testCheckoutGateways } from './test_checkout_gateways';
import { type CheckoutState, CheckoutStateSuccess } from './checkout_state';

/**
 * The ids are what ties the fakes together: the order's line holds "diamonds_1", and the promotion
 * offers "diamonds_2" in its place.
 */
const pack = (id: string, description: string): ProductDetails => ({
  id,
  title: '',
  description,
  price: '$1',
  rawPrice: 1,
  currencyCode: 'USD',
});
const packs = [pack('diamonds_1', '100 Darav Azavavov'), pack('diamonds_2', '550 Darav Azavavov')];
const products = {
  getProduct: (id: string) => packs.find((candidate) => candidate.id === id) ?? null,
  isConsumable: () => true,
} as unknown as ProductsRepository;

/**
 * Keeps its listeners in a public array so that a test can deliver purchase updates by hand. The
 * returned unsubscribe function does nothing, so a listener can still be called after the flow has
 * let go of it.
 */
class Billing extends BillingService {
  listeners: PurchaseUpdateListener[] = [];
  isAvailable = () => Promise.resolve(true);
  queryProductDetails = () => Promise.resolve([]);
  buyConsumable = () => Promise.resolve(true);
  buyNonConsumable = () => Promise.resolve(true);
  listenToPurchaseUpdates(listener: PurchaseUpdateListener) {
    this.listeners.push(listener);
    return () => {};
  }
  completePurchase = () => Promise.resolve();
}

/**
 * The cast on the `null` default widens the inferred type; without it a test could not pass a
 * promotion.
 */
function setUp({
  accepted = true,
  promotion = null as Promotion | null,
  method = PaymentMethod.virtualCurrency,
} = {}) {
  const { orders, checkoutGateway, promotionsGateway } = testCheckoutGateways({ accepted, promotion });
  const billing = new Billing();
  const checkout = new Checkout(
    1001,
    [new CartItem('diamonds_1', 'Rare Key', 150, 2, 'o-1')],
    method,
    OrderType.regularStore,
  );
  const onDone = vi.fn();
  const states: CheckoutState[] = [];
  // The same host goes to the context and to the view, so an overlay that the page adds is really
  // rendered and can be clicked.
  const host = new OverlayHost();
  render(
    <OverlayHostContext.Provider value={host}>
      <CheckoutPage
        checkout={checkout}
        onDone={onDone}
        onState={(state) => states.push(state)}
        services={{ checkoutGateway, promotionsGateway, productsRepository: products, billing }}
      />
      <OverlayHostView host={host} />
    </OverlayHostContext.Provider>,
  );
  return { orders, onDone, states, billing };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const status = () => screen.getByTestId('checkout-status').textContent ?? '';
/**
 * Matches part of the label and is case-sensitive. An unknown label gives undefined despite the
 * `!`, and the click then fails.
 */
const button = (label: string) =>
  screen.getAllByRole('button').find((candidate) => candidate.textContent?.includes(label))!;

describe('CheckoutPage', () => {
  test('shows the order and "Working on it...", then "Purchase Complete!" whose OK is done', async () => {
    const { onDone, states } = setUp();
    expect(screen.getByTestId('checkout-page').textContent).toContain('2 x Rare Key');
    expect(status()).toContain('Working on it...');
    await settle();
    expect(status()).toContain('Purchase Complete!');
    // The page reports its state after each render, so success may be recorded more than once; an
    // exact count would tie the test to the number of renders.
    expect(states.filter((state) => state instanceof CheckoutStateSuccess).length).toBeGreaterThanOrEqual(1);
    fireEvent.click(button('OK'));
    expect(onDone).toHaveBeenCalledOnce();
  });

  test('a refused order shows its error, which can be closed', async () => {
    const { onDone } = setUp({ accepted: false });
    await settle();
    expect(status()).toContain('Error: Failed to place order');
    // The page passes the text "Close", so this match relies on the button rendering its label in
    // capitals.
    fireEvent.click(button('CLOSE'));
    expect(onDone).toHaveBeenCalledOnce();
  });

  test('a promotion found is offered over the page; accepting buys the offer with the promotion', async () => {
    const promotion = new Promotion(
      'promo-1',
      PromotionType.upsellOffer,
      'Bigger pack',
      'diamonds_1',
      'diamonds_2',
    );
    const { orders } = setUp({ promotion });
    await settle();
    // The offer is drawn by the overlay view, outside the page's own element, so it is looked up
    // in the whole body.
    expect(document.body.textContent).toContain('+ 100 bonus');
    fireEvent.click(button('ACCEPT OFFER'));
    await settle();
    expect(orders).toEqual([
      expect.objectContaining({
        promotion_id: 'promo-1',
        items: [expect.objectContaining({ product_id: 'diamonds_2', quantity: 2 })],
      }),
    ]);
    // The summary reads the order that the flow changed in place: the quantity 2 comes from the
    // replaced line, the text from the promotion's description.
    expect(screen.getByTestId('checkout-page').textContent).toContain('Promotion Applied');
    expect(screen.getByTestId('checkout-page').textContent).toContain('2 x Bigger pack');
    expect(document.body.textContent).not.toContain('ACCEPT OFFER');
  });

  test('a cancelled platform purchase is done once, whatever the rebuilds', async () => {
    const { onDone, billing } = setUp({ method: PaymentMethod.google });
    await settle();
    // The flow has subscribed by now, so its listener is the first in the array. An empty JSON
    // object is enough as the record's data for a cancellation.
    act(() =>
      billing.listeners[0]!([
        { productId: 'diamonds_1', status: PurchaseStatus.canceled, localVerificationData: '{}' },
      ]),
    );
    await settle();
    expect(onDone).toHaveBeenCalledOnce();
  });
});
