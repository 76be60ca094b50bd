/*
 * Plays a visit to the trader in the real client, once with a mouse and once by touch, against a
 * server in the test's own process. Both tests find the trader's point on the screen, tap it and
 * work in the overlay that opens. The mouse test checks its deals on both sides: in the page, and
 * in the desk's list of trades, whose last entry is the newest. Its steps form a chain, since the
 * stack it buys is the one it sells next. The server, world and desk are shared by both tests,
 * while each enters with a page of its own.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { traderDeskOf, type TraderDesk } from '../local_server/modules/npc_shop_module';
import { seededTrader } from '../local_server/trade/npc_traders';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { tapPointOf } from './support/creature_tap';
import { enterWorldWithHud, isOverlayActive as isActive } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let desk: TraderDesk;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  // The trader is clicked at a point measured a moment earlier, so one that walked on in between
  // would be missed.
  world.wandering = false;
  desk = traderDeskOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/** The trader's tile once the trader is on the screen. */
async function traderPoint(page: Page) {
  // A failed lookup counts as "not on the screen yet" and is tried again for up to 15 seconds.
  await expect
    .poll(async () => (await tapPointOf(page, seededTrader.id).catch(() => null)) !== null, {
      timeout: 15_000,
    })
    .toBe(true);
  // The poll kept only a yes or no, so the point is measured afresh and the caller gets the latest
  // one.
  return tapPointOf(page, seededTrader.id);
}

const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Reads only the copy marked "fill", and returns text, so totals are compared with '160' and not
 * 160. It does not wait for a particular value; callers first wait for a change that goes with it.
 */
const figure = (screen: Locator, id: string) =>
  screen.getByTestId(id).locator('[data-copy="fill"]').textContent();

/** Chooses an offer and adds `quantity` of it in "Buy Item". */
async function addLine(screen: Locator, itemId: number, quantity: string) {
  // The cell is found by item id, so the order of the offers does not matter. The grid has to be
  // named because the sale list uses the same test id for its cells.
  await screen
    .locator(`[data-testid="npc-shop-offer-grid"] [data-testid="trade-item-cell"][data-item="${itemId}"]`)
    .click();
  const popup = screen.getByTestId('npc-shop-purchase-popup');
  await popup.getByText('Buy Item').first().waitFor();
  const field = popup.getByRole('textbox');
  expect(await field.inputValue()).toBe('1');
  await field.click();
  // fill replaces the 1 already in the field; typing a 2 after it would ask for 12.
  await field.fill(quantity);
  await button(popup, 'OK').click();
  // Waits until the popup is gone, so the next call cannot pick up the one that is still closing.
  await popup.waitFor({ state: 'detached' });
}

describe('the trader', () => {
  test('tap the trader, two lines in "Buy Item", buy, sell a stack, "Empty Cart", and close by tapping outside', async () => {
    const { page, sessionId } = await enterWorldWithHud(browser, stack, world);
    try {
      const point = await traderPoint(page);
      await page.mouse.click(point.x, point.y);
      const screen = page.getByTestId('overlay-npc_shop_screen');
      await screen.waitFor({ timeout: 10_000 });
      const offers = screen.locator('[data-testid="npc-shop-offer-grid"] [data-testid="trade-item-cell"]');
      // The overlay can be visible before its offers are, so the count is polled until it matches
      // the seeded list.
      await expect.poll(() => offers.count(), { timeout: 10_000 }).toBe(seededTrader.offers.length);

      await addLine(screen, 2120, '2');
      await addLine(screen, 2554, '3');
      const strip = screen.getByTestId('npc-shop-cart');
      await expect.poll(() => strip.locator('[data-testid="item-widget"]').count()).toBe(2);
      // Two at 50 and three at 20: 100 + 60 = 160. The same prices are checked in the server's
      // trade below.
      expect(await figure(screen, 'npc-shop-total')).toBe('160');
      await keepScreenshot(page, 'npc-shop-cart');

      const inventory = screen.getByTestId('inventory-component');
      const ropes = () => inventory.locator('[data-testid="item-slot"][data-item="2120"]');
      const ropesBefore = await ropes().count();
      await button(screen, 'BUY').click();
      // The desk is shared by the tests, so only this session's trades count. Comparing the whole
      // list of kinds also catches a purchase that was booked twice.
      await expect
        .poll(() => desk.trades.filter((trade) => trade.sessionId === sessionId).map((trade) => trade.kind))
        .toEqual(['buy']);
      expect(desk.trades.at(-1)!.lines).toEqual([
        { id: 2120, quantity: 2, price: 50 },
        { id: 2554, quantity: 3, price: 20 },
      ]);
      await expect.poll(() => strip.locator('[data-testid="item-widget"]').count()).toBe(0);
      // Slots are counted, not pieces: the two bought together arrive as one stack and add one
      // slot.
      await expect.poll(() => ropes().count()).toBe(ropesBefore + 1);
      expect(await figure(screen, 'npc-shop-total')).toBe('0');

      // Sell: the stack goes whole into the sale list and its slot dims.
      await screen.getByRole('tab', { name: 'Sell' }).click();
      // An empty sale list says how to fill it, until its first line.
      await screen.getByTestId('npc-shop-sale-empty').waitFor();
      const bought = ropes().last();
      // The index is read while the slot still exists. It is needed after the sale, to match the
      // server's line and to see that the slot has gone.
      const slot = await bought.getAttribute('data-index');
      await bought.click();
      await expect.poll(() => bought.getAttribute('data-disabled')).toBe('true');
      await screen.getByTestId('npc-shop-sale-empty').waitFor({ state: 'detached' });
      const sale = screen.locator('[data-testid="npc-shop-sale-grid"] [data-testid="trade-item-cell"]');
      await expect.poll(() => sale.count()).toBe(1);
      // No quantity was asked for, so the 2 shows that one click put the whole stack on the list.
      expect(await sale.getByTestId('trade-item-count').locator('[data-copy="fill"]').textContent()).toBe(
        '2',
      );
      await button(screen, 'SELL').click();
      await expect.poll(() => desk.trades.at(-1)!.kind).toBe('sell');
      // The attribute is text and the server's index a number, hence the conversion. Only index
      // and quantity are compared; other fields of the line may differ.
      expect(desk.trades.at(-1)!.lines).toMatchObject([{ index: Number(slot), quantity: 2 }]);
      await expect
        .poll(() => inventory.locator(`[data-testid="item-slot"][data-index="${slot}"]`).count())
        .toBe(0);
      await expect.poll(() => sale.count()).toBe(0);

      // The table prices the runes at 0: the trader does not buy them, and the stack stays.
      const runes = inventory.locator('[data-testid="item-slot"][data-item="2265"]');
      const runesBefore = await runes.count();
      // Without this, "the count did not change" would also hold for an inventory with no runes at
      // all.
      expect(runesBefore).toBeGreaterThan(0);
      // A refused sale adds no entry that could be waited for, so the length is noted now and
      // compared once the cart has emptied.
      const trades = desk.trades.length;
      await runes.first().click();
      await expect.poll(() => sale.count()).toBe(1);
      expect(await figure(screen, 'npc-shop-total')).toBe('0');
      await button(screen, 'SELL').click();
      // The cart empties when the answer arrives, after the server has decided.
      await expect.poll(() => sale.count()).toBe(0);
      expect(desk.trades.length).toBe(trades);
      expect(await runes.count()).toBe(runesBefore);

      // "Empty Cart" takes the line out and un-dims its slot.
      const other = inventory.locator('[data-testid="item-slot"]').first();
      await other.click();
      await expect.poll(() => sale.count()).toBe(1);
      await button(screen, 'EMPTY CART').click();
      await expect.poll(() => sale.count()).toBe(0);
      // An un-dimmed slot has no such attribute at all, so null is expected and not 'false'.
      expect(await other.getAttribute('data-disabled')).toBeNull();

      // A tap inside a panel keeps the screen; one beside the panels closes it.
      await screen.getByTestId('npc-shop-panel').click({ position: { x: 30, y: 8 } });
      expect(await isActive(page, 'npc_shop_screen')).toBe(true);
      // The panel click above is measured from the panel's own corner, but mouse.click takes
      // viewport coordinates, so the point beside the panels is worked out from the viewport's
      // size.
      const size = page.viewportSize()!;
      await page.mouse.click(size.width - 20, size.height - 20);
      await expect.poll(() => isActive(page, 'npc_shop_screen')).toBe(false);
    } finally {
      await page.close();
    }
  }, 120_000);

  test('on a touch screen: the trader opens with a tap, the offer\'s details open from "Buy Item", and a tap outside closes it', async () => {
    // The last argument asks for a touch page; touchscreen.tap throws in a browser context without
    // touch.
    const { page } = await enterWorldWithHud(browser, stack, world, true);
    try {
      const point = await traderPoint(page);
      await page.touchscreen.tap(point.x, point.y);
      const screen = page.getByTestId('overlay-npc_shop_screen');
      await screen.waitFor({ timeout: 10_000 });
      await screen
        .locator('[data-testid="npc-shop-offer-grid"] [data-testid="trade-item-cell"][data-item="2580"]')
        .tap();
      const popup = screen.getByTestId('npc-shop-purchase-popup');
      await popup.waitFor();
      // A tap on the item asks the server for its details, which open over the shop.
      await popup.getByRole('button', { name: 'Item information' }).tap();
      const info = page.getByTestId('overlay-ItemInfoPage');
      await info.waitFor({ timeout: 10_000 });
      await info.tap({ position: { x: 5, y: 5 } });
      await info.waitFor({ state: 'detached' });
      // The grey layer around the box closes the popup only.
      await popup.getByTestId('npc-shop-popup-layer').tap({ position: { x: 4, y: 4 } });
      await popup.waitFor({ state: 'detached' });
      // The popup must be gone by now, because its layer would take this tap and close only the
      // popup, leaving the shop open.
      const size = page.viewportSize()!;
      await page.touchscreen.tap(size.width - 20, size.height - 20);
      await expect.poll(() => isActive(page, 'npc_shop_screen')).toBe(false);
    } finally {
      await page.close();
    }
  }, 90_000);
});
