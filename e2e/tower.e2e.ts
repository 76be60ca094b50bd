/*
 * Opens the tower screen in a real browser against a local server and checks it first with a
 * silent lobby, then with its data. The tests steer the server directly through `tower` and read
 * what the client sent from `world`. Both objects belong to the one stack started for the file, so
 * a setting made in one test reaches the next unless it is put back. Each test enters the world
 * anew, opens the overlay through the game's test handle and closes its browser context at the
 * end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { LocalTower } from '../local_server/seasons/local_tower';
import { seasonsOf } from '../local_server/seasons/seasons_of';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { closeOverlay, enterWorldWithHud, isOverlayActive } from './support/enter_world';
import { tap } from './support/store_game';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let tower: LocalTower;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  tower = seasonsOf(stack.server.context).tower;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/** No control opens the tower screen: the test handle of the game view does. */
const openTower = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __quorvaneGame: { overlays: { activate(name: string): void } } }
    ).__quorvaneGame.overlays.activate('tower_screen'),
  );
const towerOpen = (page: Page) => isOverlayActive(page, 'tower_screen');
/**
 * A locator looks the row up at each use, so it can be made for a floor whose row is not built
 * yet.
 */
const floorRow = (page: Page, floor: number) =>
  page.locator(`[data-testid="tower-floor"][data-floor="${floor}"]`);

describe('the tower screen', () => {
  test('shows the backdrop alone while the lobby is silent, and a tap on it closes', async () => {
    // Has to be set before the screen opens, or the panel could already have its data.
    tower.lobbySilent = true;
    const { page } = await enterWorldWithHud(browser, stack, world);
    try {
      await openTower(page);
      const screen = page.getByTestId('tower-screen');
      await screen.waitFor({ timeout: 15_000 });
      // `count` answers at once without retrying, so it means something only after the wait for
      // the screen itself.
      expect(await page.getByTestId('tower-panel').count()).toBe(0);
      expect(await screen.getByRole('button').count()).toBe(0);
      // A finger on the backdrop closes it.
      await tap(page, screen, { x: 10, y: 10 });
      await expect.poll(() => towerOpen(page)).toBe(false);
    } finally {
      // The next test waits for the panel, so the lobby must answer again even when this test
      // fails.
      tower.lobbySilent = false;
      await page.context().close();
    }
  }, 90_000);

  test("ranks in the lobby's order, opens at the player's floor with locks above, builds only rows in view, looks a reward up", async () => {
    tower.setFloor(12);
    const { page, sessionId } = await enterWorldWithHud(browser, stack, world);
    try {
      await openTower(page);
      await page.getByTestId('tower-panel').waitFor({ timeout: 15_000 });
      // "Enter Tower" is scaled to fit its box, as large as fits: it fills the box one way and stays inside it.
      const title = await page.getByTestId('tower-title').evaluate((fitted) => {
        const box = fitted.getBoundingClientRect();
        const text = fitted.querySelector('[data-copy="fill"]')!.getBoundingClientRect();
        // Half a pixel of tolerance absorbs fractional layout positions.
        const inside =
          text.left >= box.left - 0.5 &&
          text.right <= box.right + 0.5 &&
          text.top >= box.top - 0.5 &&
          text.bottom <= box.bottom + 0.5;
        // One matching side is enough: text that keeps its proportions rarely fills both the width
        // and the height.
        const fills = Math.abs(text.width - box.width) < 1 || Math.abs(text.height - box.height) < 1;
        return {
          inside,
          fills,
          box: [Math.round(box.width), Math.round(box.height)],
          screen: [innerWidth, innerHeight],
        };
      });
      // The box is 15% of the window's width by 5% of its height; a window of 800 by 360 would
      // give 120 by 18.
      expect([title.inside, title.fills, title.box]).toEqual([
        true,
        true,
        [Math.round(0.15 * title.screen[0]!), Math.round(0.05 * title.screen[1]!)],
      ]);
      const rows = page.getByTestId('tower-rank-row');
      // The places are expected out of numerical order, so a client that sorted the rows by place
      // would fail here.
      await expect
        .poll(() => rows.evaluateAll((all) => all.map((row) => (row as HTMLElement).dataset['place'])))
        .toEqual(['3', '1', '2', '4']);
      expect(await rows.evaluateAll((all) => all.map((row) => (row as HTMLElement).dataset['own']))).toEqual([
        'false',
        'false',
        'false',
        'true',
      ]);
      expect(await rows.nth(0).textContent()).toContain('3°');

      // After the first frame the list has jumped: floor 12, framed, is the bottom row in view.
      const list = page.getByTestId('tower-floors');
      const own = floorRow(page, 12);
      // Measures the gap between the bottom edge of the row and that of the list, and retries
      // until the jump has happened.
      await expect
        .poll(async () => {
          const [row, view] = [await own.boundingBox(), await list.boundingBox()];
          // A missing box gives null, which fails the comparison and leads to another try.
          // `Math.abs` also matters for small negative gaps: -0.3 rounds to -0, which `toBe(0)`
          // does not accept.
          return row && view ? Math.abs(Math.round(view.y + view.height - (row.y + row.height))) : null;
        })
        .toBe(0);
      expect(await own.getAttribute('data-player')).toBe('true');
      expect(await own.getByTestId('container-stroke').count()).toBe(1);
      // The lock begins just above the player's floor: 12 is open, 13 is locked and 11 is open.
      expect(await own.getByTestId('floor-lock').count()).toBe(0);
      expect(await floorRow(page, 13).getByTestId('floor-lock').count()).toBe(1);
      expect(await floorRow(page, 11).getAttribute('data-locked')).toBe('false');
      expect(await page.getByTestId('tower-floor').count()).toBeLessThan(30);
      await keepScreenshot(page, 'tower-screen');

      // Up to floor 30, a boss floor whose reward is the card chest.
      await list.evaluate((element) => (element.scrollTop -= 18 * 45));
      // The scroll went up 18 rows (30 - 12) of 45 pixels, 810 in all, which brings floor 30 to
      // where floor 12 was. Its row may be built only after the scroll, hence the wait.
      const boss = floorRow(page, 30);
      await boss.waitFor();
      expect(await boss.getByTestId('floor-boss').count()).toBe(1);
      // The same bound holds after scrolling, so rows do not pile up as new ones come into view.
      expect(await page.getByTestId('tower-floor').count()).toBeLessThan(30);
      // Marks the place in the server's log before the click, so that only later messages are
      // searched. The filter then drops other events and sessions, and the comparison demands
      // exactly one look-up.
      const before = world.receivedCount;
      await boss.getByTestId('item-slot').click();
      await expect
        .poll(() =>
          world
            .receivedSince(before)
            .filter((received) => received.sessionId === sessionId && received.event === 'lookItem')
            .map((received) => received.payload),
        )
        .toEqual([{ playerId: null, itemIdentifier: 1214, source: 'geral' }]);
      // The answer opens the item's information over the tower, which stays as it was.
      await expect.poll(() => isOverlayActive(page, 'ItemInfoPage')).toBe(true);
      // Closed first so that the taps below land on the tower screen and not on the window over
      // it.
      await closeOverlay(page, 'ItemInfoPage');
      // A tap inside the panel keeps the screen; the close icon closes it.
      await page.getByTestId('tower-story').click();
      expect(await towerOpen(page)).toBe(true);
      // The search for the button stays within the panel, so a "Close" elsewhere on the page
      // cannot match.
      await page.getByTestId('tower-panel').getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => towerOpen(page)).toBe(false);
    } finally {
      await page.context().close();
    }
  }, 90_000);
});
