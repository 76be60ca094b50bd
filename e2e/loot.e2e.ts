/*
 * Follows loot windows from opening to closing, with mouse, wheel and finger, against a running
 * game server. A window comes from a real kill or from the server's loot desk, which opens a
 * container for a given session. Taps and swipes in the page go to the server as lootContainerItem
 * and closeContainer events, which sent reads back by session id, and the server's answer then
 * changes the cells. That is why the tests check the event as well as the redrawn window, and poll
 * for both.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { lootDeskOf } from '../local_server/modules/loot_module';
import { keepScreenshot } from './support/browser';
import { creatureRestsOn, placeCreature, tapPointOf } from './support/creature_tap';
import { enterWorldWithHud, openGameOverlay, pushLocation, routerLocation } from './support/enter_world';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

const sent = (sessionId: string, event: string) =>
  held.world.received
    .filter((received) => received.sessionId === sessionId && received.event === event)
    .map((received) => received.payload);
const windows = (page: Page) => page.getByTestId('loot-container');
/**
 * One entry for each drawn cell in document order, with null for an empty one; a long container
 * yields fewer entries than it has cells, since only some rows are drawn.
 */
const cellItems = (window: Locator) =>
  window
    .locator('[data-testid="loot-cell"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-item')));

/** Swipes the window sideways with the pressed mouse, as a finger would. */
async function swipeAway(page: Page, window: Locator, dx: number): Promise<void> {
  const box = (await window.boundingBox())!;
  const y = box.y + 8;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Twelve steps make the pointer move gradually: a dx of 110 is about 9 pixels a step, and a
  // negative dx swipes to the left.
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 12 });
  await page.mouse.up();
}

describe('loot', () => {
  test("a kill opens the monster's loot window; a tap loots into the inventory with a banner; a swipe closes it, again after re-entering", async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world);
    try {
      // Bring the Rat out from under the HUD's bars, then attack it until it is killed.
      placeCreature(held.world, sessionId, 5001, 39, 54);
      // The tap point is taken once the Rat rests on its new position; while it still moves, the
      // point could be out of date by the time of the click.
      await expect.poll(() => creatureRestsOn(page, 5001, 39, 54)).toBe(true);
      const point = await tapPointOf(page, 5001);
      await page.mouse.click(point.x, point.y);
      await expect
        .poll(() => sent(sessionId, 'attack'), { timeout: 10_000 })
        .toContainEqual({ creatureId: 5001 });
      await expect.poll(() => windows(page).count(), { timeout: 15_000 }).toBe(1);
      const loot = windows(page).first();
      expect(await cellItems(loot)).toEqual(['2666', '7439', '501', null, null, null, null, null]);

      // A tap only asks; the server's answer takes the item out and the later ones move up.
      await loot.locator('[data-cell="1"] [data-testid="item-widget"]').click();
      // Removing index 1 shifts 501 from cell 2 to cell 1 and leaves one more empty cell at the
      // end, so the count stays at eight.
      await expect.poll(() => cellItems(loot)).toEqual(['2666', '501', null, null, null, null, null, null]);
      expect(sent(sessionId, 'lootContainerItem')).toEqual([{ containerId: 1000, itemIndex: 1 }]);
      const banner = page.locator('[data-testid="loot-banner"][data-item="7439"]');
      // The banner goes away by itself, so what concerns it is checked before anything slower is
      // done.
      await expect.poll(() => banner.count()).toBe(1);
      expect(await banner.textContent()).toContain('x 3');
      // The feed takes no touches: what lies under a banner is the game's.
      const under = await banner.evaluate((node) => {
        // elementFromPoint skips elements that take no pointer events, so a hit inside the
        // notificator would mean the feed catches touches at the banner's centre.
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('[data-testid="loot-notificator"]') ? 'feed' : (hit?.tagName ?? 'none');
      });
      expect(under).not.toBe('feed');
      await keepScreenshot(page, 'loot-window-and-banner');
      // The banner leaves by itself.
      await expect.poll(() => banner.count()).toBe(0);
      await openGameOverlay(page, 'inventory_screen');
      await expect
        .poll(() => page.locator('[data-testid="item-slot"][data-index="9"]').getAttribute('data-item'))
        .toBe('7439');
      await page.getByTestId('inventory-component').getByRole('button', { name: 'Close' }).click();

      // A second window lies over the first, 3 pixels to the right; a swipe closes only it.
      lootDeskOf(held.stack.server.context).openContainer(sessionId, [{ id: 2195, count: 1 }], 4);
      await expect.poll(() => windows(page).count()).toBe(2);
      const [older, newer] = [
        await windows(page).nth(0).boundingBox(),
        await windows(page).nth(1).boundingBox(),
      ];
      expect(Math.round(newer!.x - older!.x)).toBe(3);
      await swipeAway(page, windows(page).nth(1), 110);
      // Just the newer container, 1001, is closed; an event for 1000 would make this comparison
      // fail.
      await expect.poll(() => sent(sessionId, 'closeContainer')).toEqual([{ container_id: 1001 }]);
      await expect.poll(() => windows(page).count()).toBe(1);
      expect(await windows(page).first().getAttribute('data-cid')).toBe('1000');

      // After leaving and entering again, a new HUD shows and closes loot windows as the first did.
      held.world.push('end_session', {}, sessionId);
      await expect.poll(() => routerLocation(page)).toBe('/characterSelection');
      await pushLocation(page, '/connection/1001/Aldric/1/0');
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
      // Without waiting for the new HUD, the count of 0 below could hold merely because nothing is
      // drawn yet.
      await page.getByTestId('new-hud').waitFor({ timeout: 20_000 });
      expect(await windows(page).count()).toBe(0);
      // The session id of the first entry is used again, so this part relies on it staying valid
      // across end_session and the new entry.
      const cid = lootDeskOf(held.stack.server.context).openContainer(sessionId, [{ id: 501, count: 4 }], 4);
      await expect.poll(() => windows(page).count(), { timeout: 10_000 }).toBe(1);
      lootDeskOf(held.stack.server.context).notify(sessionId, [{ id: 2472, count: 1 }]);
      await expect.poll(() => page.locator('[data-testid="loot-banner"][data-item="2472"]').count()).toBe(1);
      await swipeAway(page, windows(page).first(), -110);
      // The close of 1001 is still in the record of this session, hence a check for containing
      // rather than equality.
      await expect.poll(() => sent(sessionId, 'closeContainer')).toContainEqual({ container_id: cid });
      await expect.poll(() => windows(page).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('a container of 60 items draws a few rows; the wheel scrolls to the last, which a click loots', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world);
    try {
      // Items 0 to 58 share one id and the last one differs, so looting index 59 can be told from
      // looting its neighbours.
      const items = Array.from({ length: 60 }, (_, i) => ({ id: i === 59 ? 2472 : 501, count: i + 1 }));
      const cid = lootDeskOf(held.stack.server.context).openContainer(sessionId, items, 60);
      await expect.poll(() => windows(page).count(), { timeout: 10_000 }).toBe(1);
      const loot = windows(page).first();
      // Five rows at most: the two in view and one either side.
      expect((await cellItems(loot)).length).toBeLessThanOrEqual(20);
      const grid = loot.getByTestId('loot-grid');
      const box = (await grid.boundingBox())!;
      const last = loot.locator('[data-cell="59"] [data-testid="item-widget"]');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await expect
        .poll(
          async () => {
            // Each try of the poll scrolls 200 pixels further, until the last cell comes near
            // enough to be drawn; before that its count is 0.
            await page.mouse.wheel(0, 200);
            return last.count();
          },
          { timeout: 10_000 },
        )
        .toBe(1);
      expect((await cellItems(loot)).length).toBeLessThanOrEqual(20);
      await expect.poll(() => last.isVisible()).toBe(true);
      await last.click();
      await expect
        .poll(() => sent(sessionId, 'lootContainerItem'))
        .toEqual([{ containerId: cid, itemIndex: 59 }]);
      // The window, made anew with the answer, stays scrolled at its last row, now emptied.
      await expect.poll(() => cellItems(loot)).toContain(null);
      // All 60 cells were full before, so a null appears with the answer alone. Index 59 was the
      // last and nothing moves up: cell 58 keeps 501 and cell 59 is empty.
      expect((await cellItems(loot)).slice(-2)).toEqual(['501', null]);
      expect(await loot.locator('[data-cell="59"]').isVisible()).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  test('on a touch screen a tap loots and a finger swipe closes the window', async () => {
    // The last argument asks for a page with touch, which tap() below requires.
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world, true);
    try {
      const cid = lootDeskOf(held.stack.server.context).openContainer(sessionId, [
        { id: 2195, count: 1 },
        { id: 501, count: 2 },
      ]);
      await expect.poll(() => windows(page).count(), { timeout: 10_000 }).toBe(1);
      await windows(page).locator('[data-cell="0"] [data-testid="item-widget"]').tap();
      await expect
        .poll(() => cellItems(windows(page)))
        .toEqual(['501', null, null, null, null, null, null, null]);
      const box = (await windows(page).boundingBox())!;
      const session = await page.context().newCDPSession(page);
      // Sends one raw touch event. The end carries no points because no finger is left on the
      // screen, so its x is not used.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        session.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 10 }],
        });
      await touch('touchStart', box.x + 60);
      // Ten moves of 12 pixels carry the finger from 60 to 180 pixels right of the window's left
      // edge.
      for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + 60 + step * 12);
      await touch('touchEnd', box.x + 180);
      await expect.poll(() => sent(sessionId, 'closeContainer')).toEqual([{ container_id: cid }]);
      await expect.poll(() => windows(page).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test("a finger swipe over the loot cells is the window's swipe, and a wide swipe over the world asks nothing", async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world, true);
    try {
      const cid = lootDeskOf(held.stack.server.context).openContainer(sessionId, [{ id: 501, count: 2 }]);
      await expect.poll(() => windows(page).count(), { timeout: 10_000 }).toBe(1);
      // Counts the gestures the browser takes over (it cancels their pointers).
      await page.evaluate(() => {
        const counter = window as unknown as { __cancelled: number };
        counter.__cancelled = 0;
        // Listening in the capture phase counts the event even if an element further down stops
        // it.
        window.addEventListener('pointercancel', () => (counter.__cancelled += 1), true);
      });
      const cancelled = () => page.evaluate(() => (window as unknown as { __cancelled: number }).__cancelled);
      const session = await page.context().newCDPSession(page);
      // Twelve even steps: from 790 to 10 the finger moves 65 pixels at a time, the first to 725
      // and the last to 10 exactly.
      const swipe = async (fromX: number, toX: number, y: number) => {
        const point = (x: number) => [{ x, y }];
        await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
        for (let step = 1; step <= 12; step++)
          await session.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: point(fromX + ((toX - fromX) * step) / 12),
          });
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      // Over the grid of cells, a scroller of its own.
      const cell = (await windows(page).locator('[data-cell="1"]').boundingBox())!;
      await swipe(cell.x + 4, cell.x + 160, cell.y + cell.height / 2);
      await expect.poll(() => sent(sessionId, 'closeContainer')).toEqual([{ container_id: cid }]);
      // No cancelled pointer means the browser did not take the gesture for its own scrolling, so
      // the page received the whole swipe.
      expect(await cancelled()).toBe(0);
      // Across the whole world, both ways: no history gesture, so no question of logging out.
      await swipe(790, 10, 200);
      await swipe(10, 790, 200);
      // An absent question cannot be waited for, so it is given half a second to appear.
      await page.waitForTimeout(500);
      expect(await page.getByText('Are you sure you want to log out?').count()).toBe(0);
      expect(await routerLocation(page)).toBe('/game');
    } finally {
      await page.context().close();
    }
  });
});
