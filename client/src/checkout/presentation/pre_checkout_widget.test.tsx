/*
 * Renders the real panel beside a real overlay host, so that pressing "Buy" brings up the real
 * checkout page in the same document. The gateways from testCheckoutGateways stand in for the
 * server and collect the orders, while spies record what the panel asks of its opener. The product
 * and its item are built from maps against a small catalogue that is installed before the tests
 * and removed after them. Since placing an order is asynchronous, the tests call settle before
 * they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

// Texts are looked up in the app's locale; no app is needed here.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import type { BillingService } from '../../../../platform/billing/billing_service';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { OverlayHost } from '../../overlay/overlay_host';
import { OverlayHostView } from '../../overlay/overlay_host_view';
import { OverlayHostContext } from '../../overlay/page_context';
import type { BaseProduct } from '../../products/domain/entities/base_product';
import type { ProductsRepository } from '../../products/domain/products_repository';
import { SecretShopItem } from '../../secret_shop/domain/secret_shop_item';
import { StoreProduct } from '../../store/domain/store_product';
import { testStoreEntry } from '../../store/domain/test_store_entry';
import { OrderType } from '../domain/entities/order_type';
import { PreCheckoutWidget } from './pre_checkout_widget';
import { testCheckoutGateways } from './test_checkout_gateways';

/**
 * Item 16 has a name and a description of its own, which lets the tests tell catalogue texts from
 * product texts. Item 7591 gets neither here and serves the case of a missing description.
 */
const catalogue = testCatalogue([
  testItemBase(16, { name: 'Rare Key (item)', description: 'A key to the Rare Chests.' }),
  testItemBase(7591),
]);
// Has to run before a test builds a product, because the item shown with it comes from this
// catalogue.
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * A premium product at 60 by default; the given fields come last and replace the defaults or add
 * to them, such as a per-user limit.
 */
const storeProduct = (fields: Record<string, unknown> = {}) =>
  StoreProduct.fromMap(
    testStoreEntry({ offer_id: 'rare-key', price: 60, categories: ['home'], quantity: 1, ...fields }),
  );

/**
 * Mounts the panel for one product with a premium balance of 100 and hands back the recorders.
 * With accepted set to false the checkout gateway turns the order down, which leads to the
 * checkout's error state.
 */
function setUp(product: BaseProduct & { item: StoreProduct['item'] }, { accepted = true } = {}) {
  const { orders, checkoutGateway, promotionsGateway } = testCheckoutGateways({ accepted });
  // An empty object is enough as long as "Buy" is pressed for premium products only: their payment
  // is the order request, which does not touch billing. The empty products repository below rests
  // on the same condition, as it is read for platform purchases and accepted promotions.
  const billing = {} as BillingService;
  const onClose = vi.fn();
  const onSuccess = vi.fn();
  const dismiss = vi.fn();
  const looked: number[] = [];
  const host = new OverlayHost();
  render(
    <OverlayHostContext.Provider value={host}>
      <PreCheckoutWidget
        product={product}
        item={product.item}
        orderType={OrderType.regularStore}
        onClose={onClose}
        onSuccess={onSuccess}
        services={{
          playerId: 1001,
          premium: { value: 100 },
          lookItem: (id) => looked.push(id),
          dismiss,
          checkout: {
            checkoutGateway,
            promotionsGateway,
            productsRepository: {} as ProductsRepository,
            billing,
          },
        }}
      />
      <OverlayHostView host={host} />
    </OverlayHostContext.Provider>,
  );
  return { orders, onClose, onSuccess, dismiss, looked };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the promotion check and the
 * order can finish. The act wrapper makes React apply the resulting updates before the test goes
 * on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
/**
 * Matches the visible text and takes the first hit in document order. The step buttons show just a
 * sign, so the tests find those by their accessible names instead.
 */
const button = (label: string) =>
  screen.getAllByRole('button').find((candidate) => candidate.textContent?.includes(label))!;

describe('PreCheckoutWidget', () => {
  test('plus and minus change the amount, the price follows, a short balance turns red; "Buy" orders the amount once', async () => {
    const { orders, onClose, onSuccess, looked } = setUp(storeProduct());
    expect([text('pre-checkout-amount'), text('pre-checkout-price')]).toEqual([
      expect.stringContaining('1'),
      expect.stringContaining('60'),
    ]);
    // One unit costs 60 and the balance is 100, so it is not short yet; the next tap makes 120 and
    // tips it over.
    expect(screen.getByTestId('pre-checkout-balance').dataset['short']).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(text('pre-checkout-price')).toContain('120');
    expect(screen.getByTestId('pre-checkout-balance').dataset['short']).toBe('true');
    // Up to 3 and back to 2, so the order below proves that both directions reach it.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'Less' }));
    fireEvent.click(screen.getByRole('button', { name: 'Item details' }));
    expect(looked).toEqual([16]);

    // Two presses with no wait between them: a second checkout would show up as a second order.
    fireEvent.click(button('BUY'));
    fireEvent.click(button('BUY'));
    await settle();
    expect(orders).toHaveLength(1);
    // The line carries the unit price of 60 and the quantity separately, not the total of 120. Its
    // name is the catalogue item's.
    expect(orders[0]!['items']).toEqual([
      { product_id: 'rare_key', name: 'Rare Key (item)', price: 60, quantity: 2, offer_id: 'rare-key' },
    ]);
    expect(screen.getByTestId('checkout-status').textContent).toContain('Purchase Complete!');
    await settle();
    // Success is reported before "OK" is pressed, whereas the opener's close action belongs to
    // that button.
    expect(onSuccess).toHaveBeenCalledOnce();
    fireEvent.click(button('OK'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Both rows use the same product and differ in the item id alone, since the panel takes the
  // description from the item and not from the product.
  test.each([
    ['its catalogue description', 16, 'A key to the Rare Chests.'],
    ['a line saying so, without one', 7591, 'This item has no description.'],
  ])('the description panel shows %s', (_, itemId, shown) => {
    setUp(storeProduct({ item_id: itemId }));
    expect(text('pre-checkout-description')).toContain(shown);
  });

  test('a secret-shop offer stays at 1; a billing product shows its price text and no balance', () => {
    // Paid through the platform, so the price comes from productPriceText: it reads "-" here
    // although the map holds a price of 250.
    const offer = SecretShopItem.fromMap({
      item_id: 16,
      offer_id: 'o',
      name: 'Potion',
      price: 250,
      available: true,
      payment_method: 'google',
      quantity: 5,
      product_id: 'p',
    });
    setUp(offer);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(text('pre-checkout-amount')).toContain('1');
    expect(text('pre-checkout-price')).toContain('-');
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('pre-checkout-balance')).toBeNull();
  });

  // All 3 allowed units are owned, yet "Buy" still opens the checkout, because an amount of 1 is
  // not above the limit of 3. The refusal then comes from the gateway.
  test("a tap beside the panels closes it without the opener's close action; a refusal can be left", async () => {
    const { dismiss, onClose, onSuccess } = setUp(
      storeProduct({ limit_per_user: 3, player_history: { purchased: true, quantity_owned: 3 } }),
      { accepted: false },
    );
    fireEvent.click(button('BUY'));
    await settle();
    expect(screen.getByTestId('checkout-status').textContent).toContain('Error: Failed to place order');
    fireEvent.click(button('CLOSE'));
    // Leaving after an error still runs the opener's close action, but not its success step.
    expect([onClose.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 0]);
    // The click lands on the backdrop element itself, which is what the panel requires before it
    // dismisses.
    fireEvent.click(screen.getByTestId('pre-checkout'));
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
