/*
 * Renders the pack list beside a real overlay host and follows a tap from the tile to the order
 * and back to closing. The injected checkoutPage records each order and keeps its onDone callback,
 * so a test can inspect the order and then finish the checkout itself. The injector mock is
 * hoisted by Vitest above the imports, which puts it in place before the widget's modules load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

// Texts are looked up in the app's locale; no app is needed here.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import type { ProductDetails } from '../../../../../platform/billing/billing_service';
import type { Checkout } from '../../../checkout/domain/entities/checkout';
import { Promotion } from '../../../checkout/promotions/domain/entity/promotion';
import { PromotionType } from '../../../checkout/promotions/domain/entity/promotion_type';
import { OverlayHost } from '../../../overlay/overlay_host';
import { OverlayHostView } from '../../../overlay/overlay_host_view';
import { OverlayHostContext } from '../../../overlay/page_context';
import type { ProductsRepository } from '../../domain/products_repository';
import { BuyCurrencyWidget } from './buy_currency_widget';

/**
 * The description matters most here: it becomes the name of the order line and is the source of
 * the amount on the tile.
 */
const pack = (id: string, description: string): ProductDetails => ({
  id,
  title: '',
  description,
  price: '$1',
  rawPrice: 1,
  currencyCode: 'USD',
});
const products = {
  getVirtualCurrencies: () => [
    pack('diamonds_4', '2,500 Darav Azavavov'),
    pack('diamonds_2', '550 Darav Azavavov'),
  ],
} as unknown as ProductsRepository;

function setUp(promotion: Promotion | null) {
  const checkouts: Checkout[] = [];
  const onClose = vi.fn();
  // Does nothing until a tap makes the widget call checkoutPage, which puts the real callback
  // here.
  let done: () => void = () => {};
  const host = new OverlayHost();
  render(
    <OverlayHostContext.Provider value={host}>
      <BuyCurrencyWidget
        promotion={promotion}
        products={products}
        playerId={1001}
        onClose={onClose}
        checkoutPage={(checkout, onDone) => {
          checkouts.push(checkout);
          done = onDone;
          return <div>checkout page</div>;
        }}
      />
      <OverlayHostView host={host} />
    </OverlayHostContext.Provider>,
  );
  // The wrapper looks up done when it is called. Returning the variable itself would hand out the
  // empty function, since no tap has happened yet.
  return { checkouts, onClose, host, done: () => done() };
}

test("the packs in the catalogue's order; a tap orders that pack through billing with the list's promotion", () => {
  const promotion = new Promotion('start', PromotionType.doubleValue, 'Double', null, null);
  const { checkouts, onClose, host, done } = setUp(promotion);
  expect(screen.getAllByTestId(/^pack-/).map((tile) => tile.dataset['testid'])).toEqual([
    'pack-diamonds_4',
    'pack-diamonds_2',
  ]);
  fireEvent.click(screen.getByTestId('pack-diamonds_2'));
  fireEvent.click(screen.getByTestId('pack-diamonds_4'));
  // One checkout layer at a time: the second tap shows nothing more.
  expect(host.entries).toHaveLength(1);
  // Index 0 is the order of the first tap. checkoutPage runs before addOverlay is entered, so the
  // second tap records an order too, although no second layer appears.
  expect(checkouts[0]!.toMap()).toMatchObject({
    store_type: 'virtualCurrency',
    payment_method: 'google',
    promotion_id: 'start',
    player_id: 1001,
    items: [{ product_id: 'diamonds_2', name: '550 Darav Azavavov', price: 0, quantity: 1, offer_id: null }],
  });
  // A finished checkout closes the page and the list.
  done();
  expect(onClose).toHaveBeenCalledOnce();
  expect(host.entries).toHaveLength(0);
});

// Closing the checkout's backdrop must not count as closing the list: one onClose is expected in
// total, and it comes from the click dispatched on the list's own layer.
test('opened from the store the order has no promotion; a tap on the layer closes the list', () => {
  const { checkouts, onClose } = setUp(null);
  fireEvent.click(screen.getByTestId('pack-diamonds_4'));
  expect(checkouts[0]!.promotion).toBeNull();
  fireEvent.click(screen.getByTestId('overlay-backdrop'));
  fireEvent.click(screen.getByTestId('buy-currency'));
  expect(onClose).toHaveBeenCalledOnce();
});
