/*
 * Opens chests from fixed inventory slots and compares what the page shows with what the server
 * received. Each test enters the world with a page of its own, goes from the inventory to the
 * chest page, and ends by closing the browser context, also after a failure. The three cases
 * differ in what the chest asks for: nothing, a key together with a choice, or a key the player
 * lacks. The helpers read messages by session, so a test sees only what its own player sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { inventoryDeskOf } from '../local_server/inventory/inventory_desk';
import { keepScreenshot } from './support/browser';
import { enterWorldWithHud, openGameOverlay, closeOverlay, isOverlayActive } from './support/enter_world';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

/**
 * Returns the payloads in the order received. With `since` left at 0 it covers the whole session,
 * so an empty list means the event was never sent; pass an earlier `receivedCount` to look only at
 * what came after it.
 */
const sent = (sessionId: string, event: string, since = 0) =>
  held.world
    .receivedSince(since)
    .filter((received) => received.sessionId === sessionId && received.event === event)
    .map((received) => received.payload);
const isActive = isOverlayActive;
const slotItem = (page: Page, index: number) =>
  page.locator(`[data-testid="inventory-component"] [data-testid="item-slot"][data-index="${index}"]`);
const chestPage = (page: Page) => page.getByTestId('open-chest-page');
/**
 * The ids come in document order, so comparing the list checks the sorting as well as the content.
 */
const entryIds = (page: Page) =>
  chestPage(page)
    .getByTestId('chest-entry')
    .evaluateAll((entries) => entries.map((entry) => Number(entry.getAttribute('data-item'))));
/**
 * Matches the whole text, not a part of it. "How to get?" becomes `^How to get\?$`; unescaped, the
 * question mark would make the "t" optional and the real text would not match. Only `?` and `.`
 * are escaped, so the text passed in must not hold other pattern characters such as brackets.
 */
const shown = (page: Page, text: string) =>
  chestPage(page).locator('[data-copy="fill"]', {
    hasText: new RegExp(`^${text.replace(/[?.]/g, '\\$&')}$`),
  });

/** Opens the inventory and taps the chest in `slot`; resolves once its page shows. */
async function openChestAt(page: Page, slot: number): Promise<void> {
  if (!(await isActive(page, 'inventory_screen'))) await openGameOverlay(page, 'inventory_screen');
  await slotItem(page, slot).click();
  await chestPage(page).waitFor({ timeout: 10_000 });
}

describe('chests', () => {
  test('a chest without a key lists its content by rarity and opens; its content arrives by container pushes', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world);
    try {
      await openChestAt(page, 4);
      // Read without polling, which relies on the chest page showing only after the server has
      // received the request.
      expect(sent(sessionId, 'getChest')).toEqual([{ id: 36 }]);
      expect(await shown(page, 'Normal Chest').count()).toBe(1);
      // Unique, Rare, Uncommon, whatever the answer's order.
      expect(await entryIds(page)).toEqual([2343, 2472, 2195]);
      expect(await chestPage(page).getByTestId('chest-key').count()).toBe(0);
      expect(await shown(page, 'How to get?').count()).toBe(0);
      await chestPage(page).getByTestId('chest-entry').nth(1).click();
      await expect.poll(() => isActive(page, 'ItemInfoPage'), { timeout: 10_000 }).toBe(true);
      expect(sent(sessionId, 'lookItem')).toContainEqual({
        playerId: null,
        itemIdentifier: 2472,
        source: 'geral',
      });
      // Looking at an entry of this chest opens its item info but marks nothing, as there is no
      // choice to make.
      expect(await chestPage(page).getByTestId('container-stroke').count()).toBe(0);
      await closeOverlay(page, 'ItemInfoPage');
      await keepScreenshot(page, 'chest-normal');
      await chestPage(page).getByRole('button', { name: 'OPEN' }).click();
      await expect.poll(() => isActive(page, 'open_chest_page')).toBe(false);
      // `selected_item_index` is null because nothing was chosen, and `item_index` is the
      // inventory slot that was tapped, not a position in the chest.
      expect(sent(sessionId, 'openChest')).toEqual([{ id: 36, selected_item_index: null, item_index: 4 }]);
      // The chest's slot is the first free one: its content fills it and the next free ones.
      const items = () => [4, 9, 11].map((slot) => slotItem(page, slot).getAttribute('data-item'));
      // The slots are filled in a different order from the one on the chest page: 2195 lands in
      // slot 9 and 2472 in slot 11, while the page lists 2472 first.
      await expect.poll(() => Promise.all(items())).toEqual(['2343', '2195', '2472']);
    } finally {
      await page.context().close();
    }
  });

  test('a chest of choice needs a choice also with its key; the chosen position goes out and a key is spent', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world);
    try {
      await openChestAt(page, 20);
      const leapstones = page.locator(
        '[data-testid="inventory-component"] [data-testid="item-slot"][data-item="501"]',
      );
      const before = await leapstones.count();
      // Reads the count from the server's own inventory, not from the page. An entry that is gone
      // counts as 0, so spending the last key still compares as a number.
      const keys = () =>
        inventoryDeskOf(held.stack.server.context).ofSession(sessionId)!.inventory.get(22)?.count ?? 0;
      const keysBefore = keys();
      expect(await shown(page, 'Selection Chest').count()).toBe(1);
      expect(await chestPage(page).getByTestId('chest-key-count').textContent()).toContain('x2');
      await shown(page, 'How to get?').click();
      const tooltip = chestPage(page).getByTestId('how-to-get-tooltip');
      expect((await tooltip.textContent())!.split('\n')).toEqual([
        'How to get key?',
        '● Celestial Monster drop',
        '● Raid Monster drop',
        "● Tobren's Secret Store",
        '● Market',
      ]);
      await chestPage(page).getByRole('button', { name: 'OPEN' }).click();
      await expect.poll(() => page.getByTestId('message-bar').textContent()).toBe('Please select an item.');
      // The message bar has already answered the click, so an empty list here means the open was
      // refused and not merely late.
      expect(sent(sessionId, 'openChest')).toEqual([]);
      await chestPage(page).getByTestId('chest-entry').nth(1).click();
      await expect
        .poll(() => chestPage(page).locator('[data-selected="true"]').getAttribute('data-item'))
        .toBe('501');
      // Choosing an entry also opens its item info, which has to be closed before going on to
      // "OPEN".
      await closeOverlay(page, 'ItemInfoPage');
      await keepScreenshot(page, 'chest-selection');
      await page.waitForTimeout(350);
      await chestPage(page).getByRole('button', { name: 'OPEN' }).click();
      await expect.poll(() => isActive(page, 'open_chest_page')).toBe(false);
      // The choice goes out as its position counted from 0, so the second entry is 1, and not as
      // its item id 501.
      expect(sent(sessionId, 'openChest')).toEqual([{ id: 94, selected_item_index: 1, item_index: 20 }]);
      await expect.poll(() => slotItem(page, 20).count()).toBe(0);
      // The chosen item does not land in the chest's old slot, which stays empty, so the test
      // counts the slots that hold 501 instead of looking at a fixed one.
      await expect.poll(() => leapstones.count()).toBe(before + 1);
      expect(keys()).toBe(keysBefore - 1);
      expect(await slotItem(page, 22).getAttribute('data-item')).toBe(keysBefore > 1 ? '20' : null);
    } finally {
      await page.context().close();
    }
  });

  test('a chest whose key is not held shows "x0" in red and "Buy Key", which opens the store and sends nothing', async () => {
    const { page, sessionId } = await enterWorldWithHud(held.browser, held.stack, held.world, true);
    try {
      // The same steps as `openChestAt`, but with taps, since this player entered with touch.
      if (!(await isActive(page, 'inventory_screen'))) await openGameOverlay(page, 'inventory_screen');
      await slotItem(page, 21).tap();
      await chestPage(page).waitFor({ timeout: 10_000 });
      expect(await shown(page, 'Random Chest').count()).toBe(1);
      const count = chestPage(page).getByTestId('chest-key-count').locator('[data-copy="fill"]');
      // The computed style gives the colour as an `rgb(...)` string, whatever notation the style
      // sheet uses.
      expect([
        await count.textContent(),
        await count.evaluate((node) => getComputedStyle(node).color),
      ]).toEqual(['x0', 'rgb(244, 67, 54)']);
      await shown(page, 'How to get?').tap();
      expect(await chestPage(page).getByTestId('how-to-get-tooltip').textContent()).toContain(
        '● Normal Monsters drop',
      );
      // Taken just before the tap, so the check below covers what "BUY KEY" itself causes.
      const since = held.world.receivedCount;
      await chestPage(page).getByRole('button', { name: 'BUY KEY' }).tap();
      await expect.poll(() => isActive(page, 'store_screen')).toBe(true);
      expect([await isActive(page, 'open_chest_page'), sent(sessionId, 'openChest', since)]).toEqual([
        false,
        [],
      ]);
    } finally {
      await page.context().close();
    }
  });
});
