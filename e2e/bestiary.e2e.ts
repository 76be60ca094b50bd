/*
 * Plays the bestiary, the quest tracker and the login rewards in a browser against one local stack
 * that is started once and shared by the tests. Each test enters the world on a page of its own
 * and closes it at the end. What the client sends is read back from `progress.received` and from
 * `world`; in the other direction the tests push maps and kills to the session, or set up the
 * server's next answer. Nothing here clears `progress.received`, so what one test posts is still
 * listed in the next.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { progressOf, type LocalProgress } from '../local_server/progress/local_progress';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { launchBrowser } from './support/browser';
import { enterWorldWithHud, sentSince } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let progress: LocalProgress;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  progress = progressOf(stack.server.context);
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` fails half way: if the stack never started,
  // `browser` and `stack` are still undefined, and the clean-up must not hide the first error with
  // its own.
  await browser?.close();
  await stack?.stop();
});

const enterWorld = (touch = false) => enterWorldWithHud(browser, stack, world, touch);

/**
 * Looks through everything received since the stack started, not since the current test began. The
 * exact counts below hold because no other test here posts the same path; a new test that does
 * must compare with a count taken beforehand.
 */
const posted = (path: string) => progress.received.filter((entry) => entry.path === path);

describe('bestiary', () => {
  test('opens from the adventure submenu, levels up a creature, offers its souls and shows a refusal', async () => {
    const { page } = await enterWorld();
    await page.getByTestId('nav-adventure').click();
    await page.getByTestId('submenu-Bestiary').click();
    const bestiary = page.getByTestId('bestiary-loaded');
    await bestiary.waitFor({ timeout: 20_000 });
    await expect.poll(() => bestiary.textContent()).toContain('25,000');
    expect(await page.getByTestId('race-row').count()).toBeGreaterThan(0);
    // A card's picture is a square of 0.55 of the card's height, 0.2 of it below the card's top;
    // its header text is scaled to fit the header, not cut.
    const card = page
      .getByTestId('grid-cell')
      .first()
      .locator('[data-testid="card-title"]')
      .locator('xpath=../../..');
    // All boxes are read in one call, so they belong to the same layout. Both sides of the picture
    // are divided by the card's height, which makes equal shares prove a square: on a card 200
    // pixels high, a picture of 110 by 110 that starts 40 below the top gives 55, 55 and 20. The
    // half pixel of slack for the title absorbs fractional positions.
    const geometry = await card.evaluate((frame) => {
      const box = frame.getBoundingClientRect();
      const picture = frame.querySelector('img[data-picture]')!.getBoundingClientRect();
      const header = frame.querySelector('[data-testid="card-title"]')!.getBoundingClientRect();
      const title = frame
        .querySelector('[data-testid="card-title"] [data-copy="fill"]')!
        .getBoundingClientRect();
      return {
        side: [picture.width / box.height, picture.height / box.height].map((share) =>
          Math.round(share * 100),
        ),
        down: Math.round(((picture.top - box.top) / box.height) * 100),
        inside:
          title.left >= header.left - 0.5 &&
          title.right <= header.right + 0.5 &&
          title.top >= header.top - 0.5 &&
          title.bottom <= header.bottom + 0.5,
      };
    });
    expect(geometry).toEqual({ side: [55, 55], down: 20, inside: true });

    // Rat (level 2, level-up open) is the first creature: level it up once, even on a double tap.
    const display = page.getByTestId('known-monster-display');
    // A double click delivers two clicks, yet a single post is expected once the popup is up, so
    // the second click must not level the creature up again.
    await display.getByText('LEVEL UP').first().dblclick();
    const popup = page.getByTestId('soul-selection');
    await popup.waitFor();
    expect(posted('bestiary/level-up')).toHaveLength(1);
    expect(await popup.getByTestId('offered-soul').count()).toBe(3);
    await popup.getByTestId('offered-soul').first().click();
    await popup.getByText('REPLACE').first().click();
    await popup.waitFor({ state: 'detached' });
    // The popup can be gone before the request is listed, hence the poll. It also guarantees that
    // the entry at index 0 exists when its body is read next.
    await expect.poll(() => posted('bestiary/replace-soul').length).toBe(1);
    expect(posted('bestiary/replace-soul')[0]!.body).toMatchObject({ player_id: 1001, soul_idx: 0 });

    // A refused level-up shows the server's text.
    progress.openLevelUp(1001, 'Rat');
    // The refusal is armed before the bestiary is closed and opened again, so it is in place when
    // "LEVEL UP" is clicked below.
    progress.failNextLevelUp('Not enough gold');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('nav-adventure').click();
    await page.getByTestId('submenu-Bestiary').click();
    await page.getByTestId('known-monster-display').getByText('LEVEL UP').first().click();
    await page.getByText('Not enough gold').first().waitFor();
    await page.close();
  });

  test('on a touch screen: the journey by ad sends "teleport", and off the world field shows why not', async () => {
    const { page, sessionId } = await enterWorld(true);
    await page.getByTestId('nav-adventure').tap();
    await page.getByTestId('submenu-Bestiary').tap();
    await page.getByTestId('bestiary-loaded').waitFor({ timeout: 20_000 });
    // Taken before the tap, so that `sentSince` looks only at messages that arrive because of the
    // journey, not at those sent while entering the world.
    const before = world.receivedCount;
    const display = page.getByTestId('known-monster-display');
    await display.getByText('TRAVEL').first().tap();
    // `nth` counts from 0, so this is the second tile.
    await display.getByTestId('journey-tile').nth(1).tap();
    await page.getByTestId('bestiary-loaded').waitFor({ state: 'detached' });
    await expect.poll(() => sentSince(world, before, 'teleport', sessionId)).toBe(true);

    world.push(
      'full_map',
      { mapTypeId: '1', position: { x: 10, y: 10, mapId: '1234567890' }, category: 'battle', creatures: [] },
      sessionId,
    );
    // The leave button shows that the client has taken in the pushed battle map. Without this wait
    // the second journey could start while the client still believes it is on the world field.
    await page.getByTestId('leave-button').waitFor();
    await page.getByTestId('nav-adventure').tap();
    await page.getByTestId('submenu-Bestiary').tap();
    await page.getByTestId('bestiary-loaded').waitFor({ timeout: 20_000 });
    // `display` was made for the bestiary that has since closed. That is fine, because a locator
    // looks its element up anew at every action.
    await display.getByText('TRAVEL').first().tap();
    await display.getByTestId('journey-tile').nth(1).tap();
    await page.getByText('You need to be on world field').first().waitFor();
    await page.close();
  });

  test('the quest tracker counts pushed kills, opens that creature, and "Leave" clears it', async () => {
    const { page, sessionId } = await enterWorld();
    progress.pushKills(sessionId, 'Wolf', 3);
    const tracker = page.getByTestId('quest-tracker');
    await expect.poll(() => tracker.textContent()).toContain('3 / 100');
    expect(await tracker.textContent()).toContain('Defeat Wolf');
    // Pushed kills are added to the tracker's total and do not replace it: 3 from the first push
    // and 1 from this one make "4 / 100".
    progress.pushKills(sessionId, 'Wolf', 1, true);
    await expect.poll(() => tracker.textContent()).toContain('4 / 100');

    await tracker.click();
    await page.getByTestId('bestiary-loaded').waitFor({ timeout: 20_000 });
    // Wolf waits with souls: its display offers "Select Soul".
    await expect.poll(() => page.getByTestId('known-monster-display').textContent()).toContain('Wolf');

    await page.getByRole('button', { name: 'Close' }).first().click();
    // The battle map brings up the leave button, which is the way to clear the tracker here.
    world.push(
      'full_map',
      { mapTypeId: '1', position: { x: 10, y: 10, mapId: '1234567890' }, category: 'battle', creatures: [] },
      sessionId,
    );
    await page.getByTestId('leave-button').getByRole('button').click();
    await tracker.waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('login rewards', () => {
  test('the pin shows its dot, opens the page, claims one reward and then all', async () => {
    const { page } = await enterWorld();
    await page.getByTestId('login-event-dot').waitFor({ timeout: 20_000 });
    await page.getByTestId('login-event-icon').click();
    const rewards = page.getByTestId('login-rewards');
    await rewards.waitFor({ timeout: 20_000 });
    // The filter is evaluated again at every use, so a reward drops out of this set as soon as its
    // shimmer goes. That is why `first()` and `count()` can be reused after a claim.
    const claimable = rewards.getByTestId('login-reward').filter({ has: page.getByTestId('reward-shimmer') });
    const before = await claimable.count();
    // One claimable reward would not be enough: the single claim takes one, and "Claim All" needs
    // at least one left to have an effect.
    expect(before).toBeGreaterThan(1);
    await claimable.first().click();
    await expect.poll(() => posted('claim_login_reward').length).toBe(1);
    await expect.poll(() => claimable.count()).toBeLessThan(before);

    await rewards.getByText('Claim All').first().click();
    await expect.poll(() => posted('claim_all_login_reward').length).toBe(1);
    await expect.poll(() => claimable.count()).toBe(0);
    await page.getByTestId('login-event-dot').waitFor({ state: 'detached' });
    await page.close();
  });
});
