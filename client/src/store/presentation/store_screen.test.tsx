/*
 * Renders the whole store screen over a stubbed product source and a fake hud, so that loading,
 * filtering, tapping and the bottom menu are tested together. The source reads its entries through
 * StoreProduct.fromMap, and the hud records the arguments of each pre-checkout, which lets a test
 * call the close and success callbacks itself. Every test starts with setUp and then settle, since
 * the tiles appear only once the asynchronous load is over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';

// Texts are looked up in the app's locale; no app is needed here.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import { OrderType } from '../../checkout/domain/entities/order_type';
import type { PreCheckoutOpener } from '../../checkout/domain/pre_checkout_opener';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { StoreProduct } from '../domain/store_product';
import { testStoreEntry } from '../domain/test_store_entry';
import { StoreScreen } from './store_screen';
import { Currency } from '../../wallet/domain/currency';

/**
 * One item base for each item_id used in the entries below.
 */
const catalogue = testCatalogue([testItemBase(16), testItemBase(17), testItemBase(1200)]);
// StoreProduct.fromMap creates its item through ItemFactory, so the catalogue must be in place
// before the first load.
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * Tiles take their test id and React key from the offer id first. The first two entries share the
 * product id rare_key, so their offer ids are what tells them apart.
 */
const entry = (fields: Record<string, unknown>) =>
  testStoreEntry({ offer_id: 'rare-key', price: 1500, categories: ['home'], quantity: 1, ...fields });
/**
 * The three cover the cases that tiles treat differently: no limit, a limit already used up (3 of
 * 3), and a billing product without a price of its own.
 */
const catalogueEntries = [
  entry({}),
  entry({
    item_id: 17,
    offer_id: 'epic-key',
    name: 'Epic Key',
    limit_per_user: 3,
    player_history: { purchased: true, quantity_owned: 3 },
    categories: ['keys'],
  }),
  entry({
    item_id: 1200,
    offer_id: 'elite',
    name: 'Elite',
    price: null,
    payment_method: 'google',
    product_id: 'elite_essential_2',
    categories: ['home', 'subscription'],
  }),
];

function setUp() {
  const loads: StoreProduct[][] = [];
  const source = {
    call: vi.fn(async () => {
      // Each load builds new objects, as a real read would, so a count changed on a product from
      // one load does not carry over to the next.
      const products = catalogueEntries.map((map) => StoreProduct.fromMap(map));
      loads.push(products);
      return products;
    }),
  };
  // Each element is one call's arguments in order: product, item, order type, close callback,
  // success callback.
  const opened: Parameters<PreCheckoutOpener['showPreChekout']>[] = [];
  const hud: PreCheckoutOpener = {
    showPreChekout: (...args) => void opened.push(args),
    removeWidget: vi.fn(),
  };
  const menu = { openBuyCurrency: vi.fn(), openExchange: vi.fn(), leave: vi.fn() };
  render(
    <StoreScreen
      hud={hud}
      getStoreProducts={() => source}
      premium={new Currency(400, 5000)}
      gold={new Currency(403, 1234567)}
      secretShop={<div>secret shop</div>}
      {...menu}
    />,
  );
  // Queried afresh on each call, because the grid's content changes with loads and filters.
  const tiles = () => within(screen.getByTestId('store-products')).queryAllByRole('button');
  return { source, loads, hud, opened, menu, tiles };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the stubbed load has finished, and
 * act applies the state updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('every product shows, then Home only those tagged home; tiles show limits, prices, "-" and the "7d" ribbon', async () => {
  const { tiles } = setUp();
  await settle();
  expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(['Rare Key', 'Epic Key', 'Elite']);
  const epic = screen.getByTestId('store-product-epic-key');
  // Three allowed and three owned leave 0 to buy.
  expect(within(epic).getByTestId('store-product-limit').textContent).toContain('0 / 3');
  expect(screen.getByTestId('store-product-rare-key').textContent).toContain('1,500');
  // Only Epic Key has a per-user limit; the others must show no limit band at all.
  expect(screen.queryAllByTestId('store-product-limit')).toHaveLength(1);
  // A billing product the platform catalogue does not price shows "-".
  const elite = screen.getByTestId('store-product-elite');
  expect(within(elite).getByTestId('store-product-price').textContent).toContain('-');
  expect(elite.textContent).toContain('7d');
  expect(screen.getByTestId('currency-container-403').textContent).toContain('1,234,567');

  const home = screen.getByRole('tab', { name: 'Home' });
  // Home is marked as selected from the start although the grid still shows everything; the filter
  // applies only once a tab is clicked.
  expect(home.getAttribute('aria-selected')).toBe('true');
  fireEvent.click(home);
  expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(['Rare Key', 'Elite']);
});

test('a tile opens the pre-checkout, even a used-up one; its success sells, its close reloads every product', async () => {
  const { opened, hud, source, loads, tiles } = setUp();
  await settle();
  fireEvent.click(screen.getByTestId('store-product-epic-key'));
  const [product, item, orderType, onClose, onSuccess] = opened[0]!;
  // loads[0] is the first load and index 1 its Epic Key.
  expect([product, item, orderType]).toEqual([loads[0]![1], loads[0]![1]!.item, OrderType.regularStore]);

  fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
  // Epic Key is tagged only with keys, so its tile is gone, yet the callbacks captured from its
  // tap still work below.
  expect(tiles()).toHaveLength(2);
  fireEvent.click(screen.getByTestId('store-product-rare-key'));
  const rareKey = opened[1]![0] as StoreProduct;
  // Index 4 is the success callback.
  opened[1]![4]();
  expect(rareKey.quantityOwned).toBe(0); // no per-user limit: nothing to count
  onSuccess();
  // The entry starts with 3 owned, and a product with a limit counts one more.
  expect(product.quantityOwned).toBe(4);
  onClose();
  expect(hud.removeWidget).toHaveBeenCalledWith('pre_checkout');
  await settle();
  expect(source.call).toHaveBeenCalledTimes(2);
  // Home had narrowed the grid to two tiles; the reload brings back all three.
  expect(tiles()).toHaveLength(3);
});

test('the bottom menu opens the packs and the exchange, and leaves', async () => {
  const { menu } = setUp();
  await settle();
  for (const [label, action] of [
    ['BUY', menu.openBuyCurrency],
    ['EXCHANGE COINS', menu.openExchange],
    ['LEAVE', menu.leave],
  ] as const) {
    // The menu passes texts such as "Buy", but the buttons are found under names in capitals.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(action).toHaveBeenCalledTimes(1);
  }
});
