/*
 * Plays the inventory, depot and Eternal Shine screens in a browser against a running local
 * server, and checks both what the page shows and which events the server received. Each test
 * enters the world through enterWorld, whose session id then lets sent pick that session's
 * messages out of the record shared by the tests. Inside a test the steps build on one another: a
 * slot filled by one push is the slot the next click uses, so their order matters. Where no click
 * causes a change, as with premium, the server's desk pushes it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { inventoryDeskOf } from '../local_server/inventory/inventory_desk';
import { keepScreenshot } from './support/browser';
import { tapPointOf } from './support/creature_tap';
import { openSignedInAt, routerLocation, isOverlayActive } from './support/enter_world';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

/** Enters the world as Aldric (a fresh seeded character each time) and waits for the town. */
async function enterWorld(playerId = 1001): Promise<{ page: Page; sessionId: string }> {
  // Taken before sign-in, because the record of received events is shared by the tests: looking
  // only past this count keeps the game/enter of an earlier test from being found below and giving
  // back a wrong session id.
  const before = held.world.receivedCount;
  const page = await openSignedInAt(held.browser, held.stack, `/connection/${playerId}/Aldric/1/0`, {
    settings: { exposeGame: true },
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      console.error(`[console] ${message.text()}`);
  });
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Until the game object and its map exist the optional chain yields undefined, so the
          // poll just tries again. The route alone is not enough: the map can still be loading
          // when /game is reached.
          const game = (
            window as unknown as {
              __quorvaneGame?: { worldRoot: { worldMap?: { loading: boolean; loadedMapId?: string } } };
            }
          ).__quorvaneGame;
          return game?.worldRoot.worldMap?.loadedMapId === '0' && !game.worldRoot.worldMap.loading;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
  const entry = held.world.receivedSince(before).find((event) => event.event === 'game/enter');
  // If no game/enter came after the count, entry is undefined and this throws, ending the test
  // here.
  return { page, sessionId: entry!.sessionId };
}

/** Opens a game overlay by name, as the navigation bar would. */
const openOverlay = (page: Page, name: string) =>
  page.evaluate(
    (overlay) =>
      (
        window as unknown as { __quorvaneGame: { overlays: { activate(name: string): void } } }
      ).__quorvaneGame.overlays.activate(overlay),
    name,
  );
const isActive = isOverlayActive;

/** The shown copy of an outlined text (the outline copy beneath it is hidden from readers). */
const shownText = (scope: Locator, text: string) =>
  scope.locator('[data-copy="fill"]', {
    hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Reads the whole record at each call, in order of arrival. Comparing its result with toEqual
 * therefore also proves that no second event of that name was sent in this session.
 */
const sent = (sessionId: string, event: string) =>
  held.world.received
    .filter((received) => received.sessionId === sessionId && received.event === event)
    .map((received) => received.payload);

describe('inventory and equipment', () => {
  test('a sword against the worn one, "Equip" and "Destroy" with their pushes', async () => {
    const { page, sessionId } = await enterWorld();
    try {
      await openOverlay(page, 'inventory_screen');
      const inventory = page.getByTestId('inventory-component');
      // An item-slot stands for a filled slot: after the item in slot 3 is destroyed below, no
      // item-slot with index 3 is left.
      await expect
        .poll(() => inventory.locator('[data-testid="item-slot"]').count(), { timeout: 10_000 })
        .toBe(14);
      // The carried sword (slot 3) against the worn spike sword.
      await inventory.locator('[data-testid="item-slot"][data-index="3"]').click();
      const views = page.getByTestId('item-info-view');
      await expect.poll(() => views.count(), { timeout: 10_000 }).toBe(2);
      expect(sent(sessionId, 'lookItem')).toEqual([
        { playerId: null, itemIdentifier: 3, source: 'inventory' },
      ]);
      await expect.poll(() => shownText(views.first(), 'EQUIPPED').isVisible()).toBe(true);
      const looked = views.nth(1);
      await expect.poll(() => shownText(looked, '(+15.0)').count()).toBe(2);
      expect(await shownText(looked, '(-2.5)').count()).toBe(1);
      await keepScreenshot(page, 'inventory-item-info');

      await button(looked, 'EQUIP').click();
      await expect.poll(() => isActive(page, 'ItemInfoPage')).toBe(false);
      expect(sent(sessionId, 'equipItem')).toEqual([{ index: 3 }]);
      // The pushes put the spike sword into slot 3.
      await expect.poll(() => inventory.locator('[data-index="3"]').getAttribute('data-item')).toBe('2383');

      // The locator is resolved anew at each use, so views now finds the pair opened by this
      // second click, not the ones closed by the equip.
      await inventory.locator('[data-testid="item-slot"][data-index="3"]').click();
      await expect.poll(() => views.count(), { timeout: 10_000 }).toBe(2);
      await button(views.nth(1), 'DESTROY').click();
      const dialog = page.getByTestId('destroy-dialog');
      // Declining closes the dialog and leaves the item page open; the single
      // DESTROY_INVENTORY_ITEM found further down shows that it sent nothing.
      await button(dialog, 'NO').click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await isActive(page, 'ItemInfoPage')).toBe(true);
      // A button takes one press per 300 ms.
      await page.waitForTimeout(350);
      await button(views.nth(1), 'DESTROY').click();
      await dialog.getByRole('button', { name: /YES/ }).click();
      await expect.poll(() => isActive(page, 'ItemInfoPage')).toBe(false);
      expect(sent(sessionId, 'DESTROY_INVENTORY_ITEM')).toEqual([{ item_index: 3 }]);
      await expect.poll(() => inventory.locator('[data-testid="item-slot"][data-index="3"]').count()).toBe(0);

      // The close control removes the overlay.
      await inventory.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => isActive(page, 'inventory_screen')).toBe(false);
    } finally {
      await page.close();
    }
  });

  test('the Vault Master depot: tab "3", withdraw, deposit, both organise controls, "Leave" and back on "1"', async () => {
    const { page, sessionId } = await enterWorld(1002);
    try {
      // tapPointOf may fail while the creature cannot be tapped yet; the catch turns that into
      // null, so the poll goes on instead of ending the test.
      await expect
        .poll(async () => (await tapPointOf(page, 9003).catch(() => null)) !== null, { timeout: 15_000 })
        .toBe(true);
      // The poll hands back no value, so the point is read again here. It is kept for the second
      // visit after "Leave", which counts on the creature still standing there.
      const point = await tapPointOf(page, 9003);
      await page.mouse.click(point.x, point.y);
      const screen = page.getByTestId('overlay-depot_screen');
      await expect.poll(() => screen.isVisible().catch(() => false), { timeout: 10_000 }).toBe(true);
      const depot = screen.getByTestId('depot-component');
      await expect.poll(() => depot.locator('[data-testid="item-slot"]').count()).toBe(2);

      await depot.getByRole('tab', { name: '3' }).click();
      await expect
        .poll(() => depot.locator('[data-cell="7"] [data-testid="item-slot"]').getAttribute('data-item'))
        .toBe('2472');
      await depot.locator('[data-cell="7"] [data-testid="item-slot"]').click();
      // The request names index 107 for cell 7 of this tab, so the cell number alone is not what
      // the server is told.
      await expect.poll(() => sent(sessionId, 'WITHDRAW_ITEM')).toEqual([{ item_index: 107 }]);
      const inventory = screen.getByTestId('inventory-component');
      await expect.poll(() => inventory.locator('[data-index="9"]').getAttribute('data-item')).toBe('2472');

      await inventory.locator('[data-testid="item-slot"][data-index="12"]').click();
      // Units count from 0 in the messages: the tab labelled 3 is depot_unit 2.
      await expect.poll(() => sent(sessionId, 'DEPOSIT_ITEM')).toEqual([{ item_index: 12, depot_unit: 2 }]);
      await expect
        .poll(() => depot.locator('[data-cell="1"] [data-testid="item-slot"]').getAttribute('data-item'))
        .toBe('9809');
      // With the depot open a click on an item moves it; no lookItem may go out for either click.
      expect(sent(sessionId, 'lookItem')).toEqual([]);

      await depot.getByTestId('organize-control').click();
      await inventory.getByTestId('organize-control').click();
      await expect.poll(() => sent(sessionId, 'DEPOT_ORGANIZE_CONTAINER')).toEqual([{ depot_unit: 2 }]);
      await expect.poll(() => sent(sessionId, 'INVENTORY_ORGANIZE_CONTAINER')).toEqual([{}]);
      await keepScreenshot(page, 'depot-screen');

      await button(screen, 'LEAVE').click();
      await expect.poll(() => isActive(page, 'depot_screen')).toBe(false);
      await page.mouse.click(point.x, point.y);
      await expect.poll(() => screen.isVisible().catch(() => false), { timeout: 10_000 }).toBe(true);
      // The depot was left on tab 3, so this proves that the choice is not kept after "Leave".
      expect(await screen.getByRole('tab', { selected: true }).textContent()).toContain('1');
    } finally {
      await page.close();
    }
  });

  /** The local player's premium and its last day, as the client has them from the server's pushes. */
  const premiumOf = (page: Page) =>
    page.evaluate(() => {
      type Player = { premium: boolean; premiumLastDay: Date | null };
      type Game = { worldRoot: { worldMap?: { localPlayer?: { creature: Player } } } };
      const player = (window as unknown as { __quorvaneGame: Game }).__quorvaneGame.worldRoot.worldMap
        ?.localPlayer?.creature;
      // The last day crosses from the page as milliseconds, so two readings can be compared by
      // value; null in its place means no last day, and null for the whole means no local player
      // yet.
      return player ? [player.premium, player.premiumLastDay?.getTime() ?? null] : null;
    });

  test('the Eternal Shine page in its three states; "Purchase" opens the store', async () => {
    const { page, sessionId } = await enterWorld();
    const desk = inventoryDeskOf(held.stack.server.context);
    const shine = page.getByTestId('overlay-divodar_arada_info_page');
    const open = async () => {
      await openOverlay(page, 'divodar_arada_info_page');
      await expect.poll(() => shine.isVisible().catch(() => false), { timeout: 10_000 }).toBe(true);
    };
    try {
      // Aldric's premium ends in 30 days.
      await open();
      await expect.poll(() => shownText(shine, 'Eternal Shine in use.').count()).toBe(1);
      // The form is checked, not the value, since the end date moves with the day of the run.
      expect(await shine.getByTestId('shine-until').textContent()).toMatch(
        /Benefits applied until\s*\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2} (AM|PM)/,
      );
      expect(await button(shine, 'EXTEND').count()).toBe(1);
      await shine.click({ position: { x: 5, y: 5 } });
      await expect.poll(() => isActive(page, 'divodar_arada_info_page')).toBe(false);

      // Read before the push, so that the poll can tell when the client has taken it in. Opening
      // the page earlier could show the state before the push.
      let seen = await premiumOf(page);
      desk.pushPremium(sessionId, 'lifetime');
      await expect.poll(() => premiumOf(page)).not.toEqual(seen);
      await open();
      await expect.poll(() => shownText(shine, 'ETERNAL').count()).toBe(1);
      expect(await shine.getByRole('button').count()).toBe(0);
      await shine.click({ position: { x: 5, y: 5 } });

      seen = await premiumOf(page);
      desk.pushPremium(sessionId, 'off');
      await expect.poll(() => premiumOf(page)).not.toEqual(seen);
      await open();
      await expect.poll(() => shownText(shine, 'Eternal Shine is not in use.').count()).toBe(1);
      await button(shine, 'PURCHASE').click();
      await expect.poll(() => isActive(page, 'store_screen')).toBe(true);
      expect(await isActive(page, 'divodar_arada_info_page')).toBe(false);
    } finally {
      await page.close();
    }
  });
});
