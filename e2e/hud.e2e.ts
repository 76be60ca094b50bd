/*
 * Drives the game's HUD in a browser against a local world stack that the tests here share. A test
 * enters the world through enterWorld and then works in one of two directions. It pushes server
 * messages through held.world and polls what the page draws, or it clicks and taps and reads the
 * active overlay names or the messages the world received. Pushes carry the sessionId of the page
 * they are meant for. Since the stack outlives a single test, the count of received messages is
 * noted just before an action, so earlier traffic cannot satisfy a check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { storeOf } from '../local_server/modules/store_module';
import { keepScreenshot } from './support/browser';
import { enterWorldWithHud, sentSince, closeOverlay } from './support/enter_world';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

/**
 * The fields of held are read when a test calls this, not when the module loads, so whatever held
 * carries by then is used.
 */
const enterWorld = (touch = false) => enterWorldWithHud(held.browser, held.stack, held.world, touch);

/** A label's text once: the kit draws each label twice (outline and fill). */
async function label(page: Page, testId: string): Promise<string> {
  // Both copies come back joined: "50/20050/200" has 12 characters, and the first 6 give "50/200".
  // Missing text becomes an empty string, which a polling caller simply tries again.
  const text = (await page.getByTestId(testId).first().textContent()) ?? '';
  return text.slice(0, text.length / 2);
}

/**
 * Runs inside the page and brings back a snapshot of the names, which does not follow later
 * changes; callers poll it to see an overlay open or close.
 */
const activeOverlays = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __quorvaneGame: { overlays: { activeNames: string[] } } }
    ).__quorvaneGame.overlays.activeNames.slice(),
  );

describe('HUD', () => {
  test("shows the player's values and follows the server's pushes", async () => {
    const { page, sessionId } = await enterWorld();
    // The back reference wants the same number on both sides, so "200/200" passes and "50/200"
    // does not. Waiting for full health here also makes sure the first values are drawn before the
    // pushes below replace them.
    await expect.poll(() => label(page, 'health-bar')).toMatch(/^(\d+)\/\1$/);
    await expect.poll(() => page.getByTestId('level-band').textContent()).toContain('37.50 %');
    // Chosen so that the results are easy to tell apart: 50 of 200 health gives a fill of 0.25,
    // and 45.678 is rounded to "45.68 %".
    held.world.push(
      'player_stats_changed',
      {
        health: 50,
        maxHealth: 200,
        mana: 10,
        maxMana: 80,
        level: 9,
        levelPercent: 45.678,
        experienceRate: 150,
        experience: 12345,
        power: 1000,
      },
      sessionId,
    );
    // This payload is a JSON string, unlike the objects pushed around it. Its id picks the element
    // currency-403, and 123456 is shown with a thousands separator.
    held.world.push('balance_changed', JSON.stringify({ id: 403, value: 123456 }), sessionId);
    // Position in skillList decides the skill: the second entry, level 31, turns up in the Club
    // row below, while Shielding has no entry and keeps just its name.
    held.world.push(
      'player_skills_changed',
      {
        magicLevel: 5,
        magicLevelPercent: 20,
        skillList: [
          { level: 30, percent: 10 },
          { level: 31, percent: 20 },
        ],
      },
      sessionId,
    );
    // Polling is needed for the first value of the push; the other values of the same push are
    // then read once. The balance came in a push of its own and is polled separately.
    await expect.poll(() => label(page, 'health-bar')).toBe('50/200');
    expect(await label(page, 'mana-bar')).toBe('10/80');
    expect(await page.getByTestId('health-bar').getAttribute('data-fill')).toBe('0.25');
    expect(await page.getByTestId('level-band').textContent()).toContain('45.68 %');
    expect(await label(page, 'level-text')).toBe('Level 9');
    expect(await label(page, 'power-text')).toBe('Power 1000');
    await expect.poll(() => page.getByTestId('currency-403').textContent()).toContain('123,456');

    // The skills window shows the pushed values; the skills the server left out are empty rows.
    await page.getByTestId('nav-character').click();
    await page.getByTestId('submenu-Skill').click();
    const skills = page.getByTestId('skills-window');
    await skills.waitFor();
    // Reads the whole row, name and value, with both drawn twice. The label helper would not do
    // here: half of "ClubClub3131" is "ClubCl".
    const row = (name: string) => page.getByTestId(`skill-${name}`).textContent();
    expect(await row('Experience')).toBe('ExperienceExperience12,34512,345');
    expect(await row('XP Rate')).toBe('XP RateXP Rate150%150%');
    expect(await row('Club')).toBe('ClubClub3131');
    expect(await row('Shielding')).toBe('ShieldingShielding');
    await keepScreenshot(page, 'hud-values');

    // The window drags by its frame with the mouse, and its close control still clicks.
    const box = (await skills.getByTestId('game-box').boundingBox())!;
    // Grabs the window 20 px right of and 60 px below its corner and lets go at 80 and 90, so it
    // must have moved by 60 and 30. The steps send intermediate mouse moves, as a real drag does;
    // rounding absorbs fractional box positions.
    await page.mouse.move(box.x + 20, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 80, box.y + 90, { steps: 5 });
    await page.mouse.up();
    const moved = (await skills.getByTestId('game-box').boundingBox())!;
    expect([Math.round(moved.x - box.x), Math.round(moved.y - box.y)]).toEqual([60, 30]);
    await skills.getByLabel('Close').click();
    await expect.poll(() => activeOverlays(page)).not.toContain('skill_component');

    // "XP Boost" without a loaded ad grants the boost at once: the server hears it, its condition shows.
    await page.getByTestId('hud-XP Boost').click();
    await expect.poll(() => page.getByTestId('condition').count()).toBe(1);
    // Looks straight into the server's store, which shows that the boost reached the server and
    // was not just drawn by the page.
    await expect.poll(() => storeOf(held.stack.server.context).adBoosts).toContain(sessionId);

    // A "lookItem" push opens the item information; one it cannot read opens nothing.
    held.world.push('lookItem', 'not a map', sessionId);
    held.world.push(
      'lookItem',
      {
        id: 7439,
        index: 2,
        level: 0,
        quality: -1,
        description: null,
        actions: [],
        stats: [],
        bonusStats: [],
        items: [],
      },
      sessionId,
    );
    // The unreadable push went out first, so this overlay opening also shows that it did not stop
    // the page from handling the next one.
    await expect.poll(() => activeOverlays(page)).toContain('ItemInfoPage');
    await page.close();
  }, 90_000);

  test('each navigation entry opens its overlay with the mouse', async () => {
    const { page } = await enterWorld();
    // Each screen is closed before the next click: an open one lies over the HUD (the chat's log
    // over the premium icon).
    const direct: [string, string][] = [
      ['nav-store', 'store_screen'],
      ['nav-rank', 'rank_page'],
      ['nav-market', 'game_market_page'],
      ['nav-season', 'season_page'],
      ['chat-button', 'ChatScreen'],
      ['premium-icon', 'divodar_arada_info_page'],
    ];
    for (const [button, overlay] of direct) {
      await page.getByTestId(button).click();
      // Two separate conditions: the game lists the overlay as active, and its element is visible
      // in the page.
      await expect.poll(() => activeOverlays(page)).toContain(overlay);
      await page.locator(`[data-overlay="${overlay}"]`).waitFor();
      await closeOverlay(page, overlay);
    }
    // The navigation button, the submenu entry to choose, and the overlay that entry opens.
    const entries: [string, string, string][] = [
      ['nav-character', 'submenu-Skill', 'skill_component'],
      ['nav-character', 'submenu-Equipment', 'profile_screen'],
      ['nav-character', 'submenu-Inventory', 'inventory_screen'],
      ['nav-character', 'submenu-Gear Upgrade', 'gear_upgrade_page'],
      ['nav-adventure', 'submenu-Bestiary', 'bestiary_page'],
      ['nav-communities', 'submenu-Guild', 'guild_page'],
    ];
    for (const [button, entry, overlay] of entries) {
      await page.getByTestId(button).click();
      await page.getByTestId(entry).click();
      await expect.poll(() => activeOverlays(page)).toContain(overlay);
      await page.locator(`[data-overlay="${overlay}"]`).waitFor();
      // Choosing an entry must close the submenu. Several rows in a row use nav-character, and its
      // button toggles: with the submenu still open, the next click would close it and the entry
      // would not be found.
      expect(await page.getByTestId(entry).count()).toBe(0);
      await closeOverlay(page, overlay);
    }
    // The submenu toggles with its button and opens under it.
    const character = (await page.getByTestId('nav-character').boundingBox())!;
    await page.getByTestId('nav-character').click();
    const popup = (await page.getByTestId('submenu-character').boundingBox())!;
    // The submenu sits 100 px left of the button's left edge and 40 px below its top: a button at
    // 300, 500 would give 200, 540.
    expect([Math.round(popup.x), Math.round(popup.y)]).toEqual([
      Math.round(character.x - 100),
      Math.round(character.y + 40),
    ]);
    await keepScreenshot(page, 'hud-character-submenu');
    await page.getByTestId('nav-character').click();
    expect(await page.getByTestId('submenu-character').count()).toBe(0);
    await page.close();
  }, 90_000);

  test('a submenu left open stays under a screen opened after it, which takes its taps', async () => {
    const { page } = await enterWorld();
    await page.getByTestId('nav-character').click();
    // Measured while the entry is still uncovered, because the click further down goes to bare
    // coordinates.
    const entry = (await page.getByTestId('submenu-Skill').boundingBox())!;
    await page.getByTestId('nav-store').click();
    await page.locator('[data-overlay="store_screen"]').waitFor();
    await expect.poll(() => activeOverlays(page)).toContain('store_screen');
    // The entry is still there (the store does not close it), but the store is drawn over it.
    expect(await page.getByTestId('submenu-Skill').count()).toBe(1);
    const at = { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 };
    // Takes the topmost element at the entry's centre and climbs to the overlay that holds it, or
    // gives null outside an overlay. The point is passed as an argument because the function runs
    // in the page and cannot see the test's variables.
    const onTop = () =>
      page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-overlay]')?.getAttribute('data-overlay') ?? null,
        at,
      );
    await expect.poll(onTop).toBe('store_screen');
    // A raw mouse click lands on whatever lies on top. A locator click on the covered entry would
    // instead wait for it to become reachable.
    await page.mouse.click(at.x, at.y);
    // Polling for an absence would succeed at once, so a wrongly opened overlay gets a moment to
    // appear first.
    await page.waitForTimeout(300);
    expect(await activeOverlays(page)).not.toContain('skill_component');
    await page.close();
  }, 90_000);

  test('navigation, submenus and HUD actions answer taps on a touch screen', async () => {
    // Touch has to be switched on when entering: Playwright's tap throws in a context without it.
    const { page, sessionId } = await enterWorld(true);
    await page.getByTestId('nav-adventure').tap();
    await page.getByTestId('submenu-Bestiary').tap();
    await expect.poll(() => activeOverlays(page)).toContain('bestiary_page');
    // The bestiary covers the HUD; close it to reach the navigation bar again.
    await closeOverlay(page, 'bestiary_page');
    await page.getByTestId('nav-store').tap();
    await expect.poll(() => activeOverlays(page)).toContain('store_screen');
    // The store window covers the HUD; with it (and the bestiary) closed, the HUD takes taps again.
    await closeOverlay(page, 'store_screen');
    await closeOverlay(page, 'bestiary_page');
    // Noted before the tap, so the teleport message cannot arrive ahead of the mark and be missed.
    const before = held.world.receivedCount;
    await page.getByTestId('hud-TP Town').tap();
    // Aldric is premium: the town teleport goes at once.
    await expect.poll(() => sentSince(held.world, before, 'teleport', sessionId)).toBe(true);
    await page.close();
  }, 90_000);

  test('"Leave" shows on a battle map and leaves it; the minimap follows the map change', async () => {
    const { page, sessionId } = await enterWorld();
    expect(await page.getByTestId('leave-button').count()).toBe(0);
    // Listening starts before the push and is awaited after it; started later, it could miss a
    // picture that had already loaded. The file name follows the pushed map, 1.
    const picture = page.waitForResponse((response) => response.url().endsWith('/assets/images/maps/1.png'));
    held.world.push(
      'full_map',
      { mapTypeId: '1', position: { x: 10, y: 10, mapId: '1' }, category: 'battle', creatures: [] },
      sessionId,
    );
    await page.getByTestId('leave-button').waitFor();
    expect((await picture).ok()).toBe(true);
    const before = held.world.receivedCount;
    await page.getByTestId('leave-button').getByRole('button').click();
    await expect.poll(() => sentSince(held.world, before, 'leave_instance_map', sessionId)).toBe(true);
    // The button's click sent just a message. The test now pushes the next map itself, and its
    // category, no longer "battle", makes the button go.
    held.world.push(
      'full_map',
      { mapTypeId: '0', position: { x: 37, y: 53, mapId: '0' }, category: 'area', creatures: [] },
      sessionId,
    );
    await expect.poll(() => page.getByTestId('leave-button').count()).toBe(0);
    await page.close();
  }, 90_000);

  test('the minimap shows the map in the top-right corner', async () => {
    const { page } = await enterWorld();
    // Copies plain values out of the page, since the live minimap object cannot be handed over.
    // Gives null while the game has no minimap yet, which keeps the poll below going.
    const state = () =>
      page.evaluate(() => {
        const game = (
          window as unknown as {
            __quorvaneGame: {
              minimap?: {
                isShown: boolean;
                size: { width: number; height: number };
                view: { position: { x: number; y: number } };
              };
            };
          }
        ).__quorvaneGame;
        const minimap = game.minimap;
        return minimap
          ? {
              shown: minimap.isShown,
              size: minimap.size,
              x: minimap.view.position.x,
              y: minimap.view.position.y,
            }
          : null;
      });
    await expect.poll(async () => (await state())?.shown, { timeout: 20_000 }).toBe(true);
    // Compared exactly, so a change to the minimap's size or place in the layout has to be made
    // here too.
    expect(await state()).toEqual({ shown: true, size: { width: 120, height: 120 }, x: 672, y: 30 });
    await page.close();
  }, 90_000);
});
