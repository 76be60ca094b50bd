import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seededTrader } from '../local_server/trade/npc_traders';
import { keepScreenshot } from './support/browser';
import { clientServes } from './support/client_serves';
import { openSignedInAt, routerLocation } from './support/enter_world';
import { bringIntoView } from './support/reach';
import { kitButton, openOverlay, tap } from './support/store_game';
import { typeByHand } from './support/typing';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

/**
 * The smallest landscape phone the client is made for, on both clients; and, on the build, a large
 * phone and a desktop window, where the same controls must stay as reachable.
 */
const screens = clientServes().flatMap((client) =>
  (client.name === 'build'
    ? [
        { width: 568, height: 320 },
        { width: 844, height: 390 },
        { width: 1280, height: 720 },
      ]
    : [{ width: 568, height: 320 }]
  ).map((size) => ({ ...client, size, sizeLabel: `${size.width}×${size.height}` })),
);

type Hud = { hud: Record<string, (...args: unknown[]) => void> };
/** Calls the HUD controller as the game's own controls do. */
const hud = (page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(
    ({ name, given }) => (window as unknown as { __quorvaneGame: Hud }).__quorvaneGame.hud[name]!(...given),
    { name: call, given: args },
  );
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of the screen kit (drawn twice, outline and fill): its fill copy. */
const shown = (scope: Page | Locator, text: string) =>
  scope.locator('[data-copy="fill"]', { hasText: new RegExp(`^${escaped(text)}$`) });
/** The kit's framed window inside `scope`. */
const windowOf = (scope: Locator) => scope.getByTestId('game-box').first();

/** Brings the control into view by scrolling `window` and expects a tap at its centre to reach it. */
async function expectReachable(
  page: Page,
  name: string,
  target: Locator,
  window: Locator,
  by: 'swipe' | 'wheel' = 'swipe',
): Promise<void> {
  await target.waitFor();
  const check = await bringIntoView(page, target, window, by);
  expect(check.hit, `${name}: at its centre (${check.x}, ${check.y}) lies ${check.over}`).toBe(true);
}

describe.each(screens)('at $sizeLabel with touch, on the $name client', ({ name, url, size }) => {
  test('the market buys, the secret shop pages, and every window shows its controls uncovered', async () => {
    const page = await openSignedInAt(held.browser, held.stack, '/connection/1001/Aldric/1/0', {
      settings: { exposeGame: true },
      touch: true,
      size,
      clientUrl: url,
    });
    page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
    try {
      await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
      await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });

      // The market: a listing's "Buy" opens "Purchase Items", whose "Buy" lies below the window's
      // fold on this screen: the wheel brings it up, a swipe takes it back and forth.
      await openOverlay(page, 'game_market_page');
      await tap(page, shown(page, 'Combat Supplies'));
      await tap(page, shown(page, 'Battle item - Recovery'));
      await tap(page, shown(page, 'strong health potion').last());
      await tap(page, kitButton(page.getByTestId('market-window'), 'Buy'));
      const purchase = page.locator('[data-market-overlay="buyOrderPage"]');
      await shown(purchase, 'Max Cost').waitFor();
      const buy = kitButton(purchase, 'Buy');
      await expectReachable(page, '"Buy" of "Purchase Items"', buy, windowOf(purchase), 'wheel');
      const itemTile = shown(purchase, 'strong health potion');
      await expectReachable(page, 'the item of "Purchase Items"', itemTile, windowOf(purchase));
      await expectReachable(page, '"Buy" of "Purchase Items"', buy, windowOf(purchase));
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-purchase`);
      await tap(page, buy);
      const notice = page.getByTestId('market-notice');
      await shown(notice, 'Purchased').waitFor();
      await tap(page, kitButton(notice, 'OK'));
      await expect.poll(() => purchase.count()).toBe(0);
      await page.getByTestId('market-window').getByRole('button', { name: 'Close' }).first().click();
      await expect.poll(() => page.getByTestId('market-window').count()).toBe(0);

      // The store: the secret shop's page bar has a band of its own above the offers.
      await openOverlay(page, 'store_screen');
      const shop = page.getByTestId('secret-shop');
      await shop.getByText("Tobren's Secret Store").first().waitFor({ timeout: 15_000 });
      const next = shop.getByRole('button', { name: 'Next' });
      const prev = shop.getByRole('button', { name: 'Prev' });
      await expectReachable(page, 'the secret shop\'s "Next"', next, shop);
      await expectReachable(page, 'the secret shop\'s "Prev"', prev, shop);
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-secret-shop`);
      await tap(page, next);
      await page.getByTestId('secret-offer-secret-epic-key').waitFor();
      expect(await page.getByTestId('pre-checkout').count()).toBe(0);
      await tap(page, prev);
      await page.getByTestId('secret-offer-secret-potions').waitFor();
      const offers = page.getByTestId('secret-shop-offers');
      await expectReachable(
        page,
        'the last offer',
        offers.locator('[data-testid^="secret-offer-"]').last(),
        offers,
      );
      await tap(page, kitButton(page.getByTestId('store-screen'), 'Leave'));
      await expect.poll(() => page.getByTestId('store-screen').count()).toBe(0);

      // The trader's "Buy Item": "Ok" and "Cancel" whole, and "Ok" adds the line.
      await hud(page, 'addNpcShop', seededTrader.id);
      const trader = page.getByTestId('overlay-npc_shop_screen');
      await tap(
        page,
        trader.locator('[data-testid="npc-shop-offer-grid"] [data-testid="trade-item-cell"]').first(),
      );
      const popup = trader.getByTestId('npc-shop-purchase-popup');
      await expectReachable(page, '"Cancel" of "Buy Item"', kitButton(popup, 'Cancel'), windowOf(popup));
      await expectReachable(page, '"Ok" of "Buy Item"', kitButton(popup, 'Ok'), windowOf(popup));
      for (const label of ['Ok', 'Cancel'])
        expect((await kitButton(popup, label).boundingBox())!.height, `"${label}" is whole`).toBe(30);
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-buy-item`);
      // Its quantity is typed key by key after a tap, as on a phone.
      const quantity = popup.getByRole('textbox');
      await bringIntoView(page, quantity, windowOf(popup));
      expect(await quantity.inputValue()).toBe('1');
      await tap(page, quantity);
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await expect.poll(() => quantity.inputValue()).toBe('');
      await typeByHand(page, quantity, '3', true);
      await tap(page, kitButton(popup, 'Ok'));
      await popup.waitFor({ state: 'detached' });
      await hud(page, 'removeWidget', 'npc_shop_screen');
      await trader.waitFor({ state: 'detached' });

      // A selection chest: every choice comes out from under "Open" by a swipe of its list.
      await openOverlay(page, 'inventory_screen');
      await tap(
        page,
        page.locator('[data-testid="inventory-component"] [data-testid="item-slot"][data-index="20"]'),
      );
      const chest = page.getByTestId('open-chest-page');
      await shown(chest, 'Selection Chest').waitFor({ timeout: 10_000 });
      const choices = chest.getByTestId('chest-entry');
      await expect.poll(() => choices.count()).toBe(4);
      const placed = await chest.getByTestId('game-box').boundingBox();
      await expectReachable(page, 'the fourth choice', choices.nth(3), chest.getByTestId('chest-content'));
      // The swipes scrolled the list; they did not drag the (draggable) box.
      expect(await chest.getByTestId('game-box').boundingBox()).toEqual(placed);
      await expectReachable(page, 'the first choice', choices.nth(0), chest.getByTestId('chest-content'));
      await expectReachable(page, '"Open" of the chest', kitButton(chest, 'Open'), windowOf(chest));
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-chest`);
      await hud(page, 'removeWidget', 'open_chest_page');
      await chest.waitFor({ state: 'detached' });
      await hud(page, 'removeWidget', 'inventory_screen');

      // The spell shop: the last spell's "Buy" and the gold line.
      await hud(page, 'addSpellShop');
      const spells = page.getByTestId('spell-shop');
      const list = spells.getByTestId('spell-shop-list');
      await expect.poll(() => list.locator('[data-testid^="spell-shop-row-"]').count()).toBeGreaterThan(3);
      await expectReachable(page, 'the gold line', spells.getByTestId('spell-shop-gold'), list);
      await expectReachable(page, 'the last spell\'s "Buy"', kitButton(list, 'Buy').last(), list);
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-spell-shop`);
      await hud(page, 'removeWidget', 'spell_shop');
      await spells.waitFor({ state: 'detached' });

      // The mail: a mail opened, its three panels share the screen and no name runs off it.
      await hud(page, 'addMail');
      const rows = page.getByTestId('mail-row');
      await tap(page, rows.first());
      await page.getByTestId('mail-information').waitFor();
      const screen = page.getByTestId('mail-screen');
      for (const [index, row] of (await rows.all()).entries()) {
        await expectReachable(page, `mail ${index + 1}`, row, windowOf(screen));
        const box = (await row.boundingBox())!;
        expect(box.x, `mail ${index + 1} starts on the screen`).toBeGreaterThanOrEqual(0);
      }
      const opened = screen.getByTestId('game-box').filter({ has: page.getByTestId('mail-information') });
      await expectReachable(page, '"Accept All"', kitButton(screen, 'Accept All'), opened);
      await expectReachable(page, 'the last item received', screen.getByTestId('mail-item').last(), screen);
      const right = await screen.getByTestId('mail-item').last().boundingBox();
      expect(right!.x + right!.width).toBeLessThanOrEqual(size.width);
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-mail`);
      await hud(page, 'removeWidget', 'mail_screen');
      await screen.waitFor({ state: 'detached' });

      // The hotkey window (350 high) is no taller than the screen; its list scrolls inside it.
      await tap(page, page.getByTestId('hotkey-2'));
      const hotkeys = page.getByTestId('hotkey-assign');
      const hotkeyBox = (await windowOf(hotkeys).boundingBox())!;
      expect(hotkeyBox.y + hotkeyBox.height, 'the hotkey window ends on the screen').toBeLessThanOrEqual(
        size.height,
      );
      await expectReachable(
        page,
        "the hotkey window's close icon",
        hotkeys.getByRole('button', { name: 'Close' }),
        windowOf(hotkeys),
      );
      await tap(page, hotkeys.getByRole('button', { name: 'Close' }));
      await hotkeys.waitFor({ state: 'detached' });

      // The season pass: all ten level circles of the page, and its rewards.
      await tap(page, page.getByTestId('nav-season'));
      await page.getByTestId('season-header').waitFor({ timeout: 20_000 });
      await tap(page, page.getByTestId('season-tile').nth(1));
      const pass = page.getByTestId('season-pass-page');
      await pass.waitFor();
      const circles = pass.getByTestId('season-level');
      await expect.poll(() => circles.count()).toBe(10);
      for (const index of [0, 9])
        await expectReachable(page, `level circle ${index + 1}`, circles.nth(index), pass);
      for (const track of ['free', 'premium'])
        await expectReachable(
          page,
          `the last ${track} reward`,
          pass.getByTestId(`season-pass-${track}`).getByTestId('item-slot').last(),
          pass.getByTestId(`season-pass-${track}`),
        );
      await keepScreenshot(page, `screen-${size.width}x${size.height}-${name}-season-pass`);
    } finally {
      await page.context().close();
    }
  }, 180_000);
});
