/*
 * Exercises the trader screen with the real controller and repository over a fake socket, so a tap
 * runs through the same path as in the game up to the request. Each test calls openShop, which
 * draws the screen and waits for the offers, then reads the page by test id or role. The item
 * catalogue is shared by all the tests and set once around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../../infra/socket/fake_socket_requester';
import { ChangeNotifier } from '../../../../shared/change_notifier';
import { ItemFactory } from '../../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../../items/domain/test_catalogue';
import { CartItem } from '../../domain/cart_item';
import { ItemPrice } from '../../domain/item_price';
import type { NpcShopItem } from '../../domain/npc_shop_item';
import { NpcShopSocketRepository } from '../../infra/npc_shop_socket_repository';
import { NpcShopController } from '../npc_shop_controller';
import { NpcShopType } from '../../domain/npc_shop_type';

// Labels are looked up in the English table; no app start-up is needed.
vi.mock('../../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
/**
 * Loaded only after the injector mock is registered, so modules it brings in see the fixed locale.
 */
const { NpcShopScreen } = await import('./npc_shop_screen');

/**
 * Ids 100 to 111: enough offers to fill more cart lines than the strip's ten minimum slots.
 */
const ids = Array.from({ length: 12 }, (_, i) => 100 + i);
const catalogue = testCatalogue(ids.map((id) => testItemBase(id, { name: `goods ${id}` })));
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
// The catalogue is held statically by ItemFactory, so it is cleared once the tests are done.
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * The timer fires after promise callbacks already queued, and act applies the resulting React
 * updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));

async function openShop(offers = ids.slice(0, 2)) {
  // Every offer costs 10, which the totals expected below rely on.
  const socket = new FakeSocketRequester().answer(
    'npc_shop',
    offers.map((id) => ({ id, price: 10 })),
  );
  // A notifier with two spies is all the inventory the controller gets here; the closing test
  // reads enableAllItems.
  const inventory = Object.assign(new ChangeNotifier(), {
    setItemDisabled: vi.fn(),
    enableAllItems: vi.fn(),
  });
  const controller = new NpcShopController(9002, {
    inventory,
    lookItem: vi.fn(),
    repository: new NpcShopSocketRepository('npc_shop', () => socket),
  });
  const gold = Object.assign(new ChangeNotifier(), { value: 1000 });
  const onClose = vi.fn();
  // Under StrictMode, as the development server draws it.
  const view = render(
    <StrictMode>
      <NpcShopScreen
        controller={controller}
        gold={gold}
        onClose={onClose}
        inventoryPanel={() => <div data-testid="inventory-panel" />}
      />
    </StrictMode>,
  );
  // Until this wait is over the offers have not been drawn, and offerCells would find nothing to
  // tap.
  await settle();
  return { controller, inventory, onClose, socket, view };
}

/**
 * Finds only positions that hold an offer, whereas cells below also counts the empty ones. Both
 * query afresh at each call, so they reflect the latest draw.
 */
const offerCells = () =>
  screen.getByTestId('npc-shop-offer-grid').querySelectorAll('[data-testid="trade-item-cell"]');
const cells = () => screen.getByTestId('npc-shop-offer-grid').querySelectorAll('[data-cell]');

describe('the trader screen', () => {
  test('the screen asks for the offers once as it opens; the grid goes on past them with empty cells, drawing only those near the view', async () => {
    const { socket } = await openShop();
    // StrictMode runs effects twice on mount, so a single request with this code shows that the
    // start is not repeated.
    expect(socket.sent.filter((request) => request.payload['opCode'] === 2)).toHaveLength(1);
    expect(offerCells()).toHaveLength(2);
    expect(cells().length).toBeGreaterThan(2);
    const grid = screen.getByTestId('npc-shop-offer-grid');
    // Defined by hand because a simulated DOM computes no layout.
    Object.defineProperty(grid, 'clientHeight', { value: 200, configurable: true });
    const firstBefore = Number(cells()[0]!.getAttribute('data-cell'));
    grid.scrollTop = 5000;
    fireEvent.scroll(grid);
    const drawn = [...cells()].map((cell) => Number(cell.getAttribute('data-cell')));
    // Rows hold two cells, so a first index above 20 means row 11 or later was reached, and fewer
    // than 40 cells means under twenty rows were drawn.
    expect([firstBefore, drawn[0]! > 20, drawn.length < 40]).toEqual([0, true, true]);
  });

  test('"Buy Item": "Ok" adds a line and closes; the grey layer and "Cancel" close without one; every line shows in the strip', async () => {
    const { controller } = await openShop(ids);
    fireEvent.click(offerCells()[0]!);
    expect(screen.getAllByText('Buy Item').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('npc-shop-popup-layer'));
    expect(screen.queryByTestId('npc-shop-purchase-popup')).toBeNull();
    fireEvent.click(offerCells()[1]!);
    // Button names are matched in capitals, although the popup passes "Cancel" and "Ok".
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect([screen.queryByTestId('npc-shop-purchase-popup'), controller.cart.length]).toEqual([null, 0]);
    fireEvent.click(offerCells()[0]!);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('1');
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect([
      screen.queryByTestId('npc-shop-purchase-popup'),
      controller.cart.getItemByIndex(0)?.quantity,
    ]).toEqual([null, 3]);
    // Eleven lines in all: the strip scrolls through every one of them.
    for (const offer of (controller.npcShop.items as NpcShopItem[]).slice(1, 11))
      act(() => controller.addItemToCart(offer, 2));
    // One line of 3 units plus ten lines of 2 makes eleven, one past the strip's minimum of ten
    // slots.
    expect(screen.getByTestId('npc-shop-cart').querySelectorAll('[data-testid="item-widget"]')).toHaveLength(
      11,
    );
    // 3 × 10 for the first line and 10 × 2 × 10 for the others give 230; 1000 − 230 leaves 770.
    expect(screen.getByTestId('npc-shop-total').textContent).toContain('230');
    expect(screen.getByTestId('npc-shop-balance-after').textContent).toContain('770');
  });

  test('"Buy" and "Sell" wait for a line in the cart: pressed on an empty cart they send nothing', async () => {
    const { controller, socket } = await openShop();
    // Leaves out the offers request made on opening, so whatever remains would come from the
    // button.
    const sent = () => socket.sent.filter((request) => request.payload['opCode'] !== 2);
    const buy = screen.getByRole('button', { name: 'BUY' });
    expect(buy.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(buy);
    // Waits first, so that a request sent late would also be caught.
    await settle();
    expect(sent()).toEqual([]);
    act(() => controller.addItemToCart(controller.npcShop.items[0] as NpcShopItem, 1));
    expect(buy.getAttribute('aria-disabled')).toBe('false');
    act(() => controller.changeType(NpcShopType.sell));
    // The line added above is gone because changing the mode empties the cart.
    expect(screen.getByRole('button', { name: 'SELL' }).getAttribute('aria-disabled')).toBe('true');
  });

  test('an empty sale list says how to fill it; its first line takes the words away', async () => {
    const { controller } = await openShop();
    act(() => controller.changeType(NpcShopType.sell));
    expect(screen.getByTestId('npc-shop-sale-empty').textContent).toContain(
      'tap items in your inventory to sell them',
    );
    // Added straight to the cart, so the list has to react to the cart's own notification. The
    // arguments are the base, index 3, quantity 1 and price 10.
    act(() => controller.cart.add(new CartItem(catalogue.getById(100), 3, 1, new ItemPrice(10))));
    expect(screen.queryByTestId('npc-shop-sale-empty')).toBeNull();
  });

  test('a tap beside the panels closes it, one inside does not; closing un-dims the inventory without a redraw', async () => {
    const { onClose, inventory, view } = await openShop();
    fireEvent.click(screen.getByTestId('npc-shop-panel'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('npc-shop-outside'));
    expect(onClose).toHaveBeenCalledOnce();
    // Unmounting runs the effect cleanup that closes the controller, which makes the call checked
    // next.
    view.unmount();
    expect(inventory.enableAllItems).toHaveBeenLastCalledWith(false);
  });
});
