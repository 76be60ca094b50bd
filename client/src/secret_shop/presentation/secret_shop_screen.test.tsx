/*
 * Renders the whole secret shop screen over a fake gateway and a fake HUD, and checks what a
 * player sees: paging, sold-out rows, the reload at the end of the countdown and the error text.
 * The store and the record reading are the real ones, so offers are written as server maps. The
 * HUD only records its calls, and the tests fire the recorded callbacks by hand to play a finished
 * or closed checkout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';

// Texts are looked up in the app's locale; no app is needed here.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
import { OrderType } from '../../checkout/domain/entities/order_type';
import type { PreCheckoutOpener } from '../../checkout/domain/pre_checkout_opener';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { SecretShop } from '../domain/secret_shop';
import { SecretShopGateway } from '../domain/secret_shop_gateway';
import { SecretShopScreen } from './secret_shop_screen';

/**
 * Reading an offer looks its item up, so both ids used in the bundles must be here.
 */
const catalogue = testCatalogue([testItemBase(7591), testItemBase(17)]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// Restores the clock even when a test fails while the fake one is on.
afterEach(() => vi.useRealTimers());

const offer = (offerId: string, fields: Record<string, unknown> = {}) => ({
  item_id: 7591,
  offer_id: offerId,
  name: 'Potion',
  price: 250,
  available: true,
  payment_method: 'virtualCurrency',
  quantity: 5,
  product_id: `secret_${offerId}`,
  ...fields,
});
/**
 * Six offers in the first bundle test the cut to five rows, and 'potions' in two bundles tests
 * that one purchase marks both.
 */
const bundles = [
  [offer('potions'), offer('gone', { available: false }), offer('a'), offer('b'), offer('c'), offer('sixth')],
  [offer('key', { item_id: 17, name: 'Epic Key', quantity: 1 }), offer('potions')],
  [offer('last')],
];

function setUp({ nextUpdate = 90_000, answer = 'shop' as 'shop' | 'none' } = {}) {
  const calls: number[] = [];
  // Each call parses the maps anew, so a reload brings a new shop object with nothing marked as
  // bought.
  const gateway = new (class extends SecretShopGateway {
    getShop(playerId: number) {
      calls.push(playerId);
      return Promise.resolve(
        answer === 'none'
          ? null
          : SecretShop.fromMap({ nextUpdate, offers: bundles.map((offers) => ({ offers })) }),
      );
    }
  })();
  const opened: Parameters<PreCheckoutOpener['showPreChekout']>[] = [];
  const hud: PreCheckoutOpener = {
    showPreChekout: (...args) => void opened.push(args),
    removeWidget: vi.fn(),
  };
  render(<SecretShopScreen hud={hud} playerId={1001} gateway={gateway} />);
  return { calls, opened, hud };
}

/**
 * A real zero-delay timer fires after the resolved promises have run, so the loaded state is drawn
 * by then. It would hang under fake timers, where the clock is advanced instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Gives the offer ids in drawn order: 'secret-offer-key' becomes 'key'.
 */
const rows = () =>
  within(screen.getByTestId('secret-shop-offers'))
    .queryAllByTestId(/^secret-offer-/)
    .map((row) => row.dataset['testid']!.slice('secret-offer-'.length));
const pageButton = (name: string) => screen.getByRole('button', { name });

test('pages within the bundles, five rows at most, the button that cannot move greyed and still', async () => {
  setUp();
  await settle();
  expect(rows()).toEqual(['potions', 'gone', 'a', 'b', 'c']);
  expect(screen.getByTestId('secret-offer-potions').textContent).toContain('Potion[5]');
  expect(screen.getByTestId('secret-offer-potions').textContent).toContain('250');
  expect([
    pageButton('Prev').getAttribute('aria-disabled'),
    pageButton('Next').getAttribute('aria-disabled'),
  ]).toEqual(['true', 'false']);
  // The button is only aria-disabled, so the click does arrive and must be ignored.
  fireEvent.click(pageButton('Prev'));
  expect(rows()[0]).toBe('potions');
  fireEvent.click(pageButton('Next'));
  expect(rows()).toEqual(['key', 'potions']);
  expect([
    pageButton('Prev').getAttribute('aria-disabled'),
    pageButton('Next').getAttribute('aria-disabled'),
  ]).toEqual(['false', 'false']);
  fireEvent.click(pageButton('Next'));
  // The previous click reached the last page, so this one must change nothing.
  fireEvent.click(pageButton('Next'));
  expect(rows()).toEqual(['last']);
  expect(pageButton('Next').getAttribute('aria-disabled')).toBe('true');
});

test('a sold-out offer does not open; a bought one shows "SOLD OUT" at once, on every page it is on', async () => {
  const { opened, hud } = setUp();
  await settle();
  const gone = screen.getByTestId('secret-offer-gone');
  expect(gone.textContent).toContain('SOLD OUT');
  // The label sits on the cover over the row, so the click must not reach the row's button.
  fireEvent.click(within(gone).getAllByText('SOLD OUT')[0]!);
  expect(opened).toHaveLength(0);

  fireEvent.click(within(screen.getByTestId('secret-offer-potions')).getByRole('button'));
  // The skipped second argument is the offer's item.
  const [product, , orderType, onClose, onSuccess] = opened[0]!;
  expect([product.offerId, orderType]).toEqual(['potions', OrderType.secretStore]);
  // Runs inside act because it notifies the store's listeners and redraws the screen.
  act(onSuccess);
  expect(screen.getByTestId('secret-offer-potions').textContent).toContain('SOLD OUT');
  fireEvent.click(pageButton('Next'));
  expect(screen.getByTestId('secret-offer-potions').textContent).toContain('SOLD OUT');
  onClose();
  expect(hud.removeWidget).toHaveBeenCalledWith('pre_checkout');
});

test('a countdown at its end reloads the stock on the page shown; a refused read shows its text', async () => {
  vi.useFakeTimers();
  // With no time left the countdown ends within its first second: one read before the clock
  // advances, two after.
  const { calls } = setUp({ nextUpdate: 0 });
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Moving off the first page before the reload shows that the page survives it.
  fireEvent.click(pageButton('Next'));
  expect(calls).toEqual([1001]);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(calls).toEqual([1001, 1001]);
  expect(rows()).toEqual(['key', 'potions']);
  vi.useRealTimers();

  // Clears the first screen's markup so the queries below see the second one alone.
  document.body.innerHTML = '';
  setUp({ answer: 'none' });
  await settle();
  expect(screen.getAllByText('Failed to load shop').length).toBeGreaterThan(0);
});
