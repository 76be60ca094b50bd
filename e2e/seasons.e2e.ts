/*
 * Plays the season page through a real browser and compares what it shows with the season state
 * held by the local server. One test goes from the menu to the pass, claims rewards and buys
 * premium through the local checkout; the other opens the ranking and finds its way back. The
 * server runs in the test's own process, so `seasons` can be read directly and told to refuse a
 * claim. Both tests share that server and browser, and each enters the world in a page of its own.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { LocalSeasons } from '../local_server/seasons/local_seasons';
import { seasonsOf } from '../local_server/seasons/seasons_of';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { enterWorldWithHud } from './support/enter_world';
import { kitButton, tap } from './support/store_game';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let seasons: LocalSeasons;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  // Needs the started stack: this is the season state of that very server, not a copy made for the
  // test.
  seasons = seasonsOf(stack.server.context).seasons;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let this clean up after a `beforeAll` that failed halfway, when one or both
  // were never set.
  await browser?.close();
  await stack?.stop();
});

const reward = (page: Page, id: number) => page.locator(`[data-testid="season-reward"][data-reward="${id}"]`);
/**
 * The look is the slot's state as the page draws it; the tests below meet 'claimed', 'claimable'
 * and 'locked'.
 */
const look = (page: Page, id: number) => reward(page, id).getAttribute('data-look');
const tapReward = (page: Page, id: number) => reward(page, id).getByTestId('item-slot').click();
const tile = (page: Page, index: number) => page.getByTestId('season-tile').nth(index);

describe('the season page', () => {
  test('opens from the navigation bar; claims turn to the check, a refused one stays bright; premium through the local checkout', async () => {
    const { page } = await enterWorldWithHud(browser, stack, world);
    try {
      await page.getByTestId('nav-season').click();
      const header = page.getByTestId('season-header');
      await header.waitFor({ timeout: 20_000 });
      expect(await header.textContent()).toContain('SEASON OF EMBERS');
      // Either number passes, so the check does not hang on the exact moment at which the
      // remaining days are worked out.
      expect(await page.getByTestId('season-days').textContent()).toMatch(/(19|20) days/);
      await keepScreenshot(page, 'season-menu');

      await tile(page, 1).click();
      await page.getByTestId('season-pass-page').waitFor();
      expect(await page.getByTestId('season-pass-unclaimed').textContent()).toContain('7 Unclaimed');
      // One reward in each state before anything is tapped: 5 is already taken, 6 can be claimed,
      // and 102 is locked until premium is bought further down.
      expect([await look(page, 5), await look(page, 6), await look(page, 102)]).toEqual([
        'claimed',
        'claimable',
        'locked',
      ]);

      // A claim the server accepts turns the slot to the check.
      await tapReward(page, 6);
      await expect.poll(() => look(page, 6)).toBe('claimed');
      // The check mark alone would only prove what the page draws; this confirms that the server
      // has recorded the claim.
      expect(seasons.pass(1001)!.collected).toContain(6);
      // A refused claim leaves the slot bright; the next claim, answered after it, goes through.
      seasons.refuseNextClaim = true;
      await tapReward(page, 7);
      // Waits until the refusal has been used up by the claim for 7. Tapping 8 any sooner could
      // let that claim be the refused one.
      await expect.poll(() => seasons.refuseNextClaim).toBe(false);
      await tapReward(page, 8);
      await expect.poll(() => look(page, 8)).toBe('claimed');
      expect(await look(page, 7)).toBe('claimable');
      // Of the 7 unclaimed at the start, 6 and 8 are now taken and the refused 7 still counts: 7 -
      // 2 = 5.
      expect(await page.getByTestId('season-pass-unclaimed').textContent()).toContain('5 Unclaimed');
      // What the two claims give (500 and 1,000 gold) reaches the wallet by the server's push.
      await expect.poll(() => page.getByTestId('wallet').first().textContent()).toContain('16,500');
      await keepScreenshot(page, 'season-pass');

      // "Buy Premium", with a finger, through the test billing dialog to the opaque emblem.
      expect(await page.getByTestId('premium-emblem').getAttribute('data-opacity')).toBe('0.25');
      await tap(page, kitButton(page, 'Buy Premium'));
      const popUp = page.getByTestId('purchase-season-premium');
      await popUp.waitFor();
      // The pop-up can be on screen before its price is, so the price is polled.
      await expect
        .poll(() => popUp.getByTestId('season-pass-price').textContent(), { timeout: 10_000 })
        .toContain('US$ 7.99');
      // Searched for inside the pop-up, so the page's own 'Buy Premium' button cannot be meant.
      await tap(page, kitButton(popUp, 'Buy'));
      await popUp.waitFor({ state: 'detached' });
      const dialog = page.getByTestId('test-purchase-dialog');
      await dialog.waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('checkout-page').textContent()).toContain('1 x Season Pass');
      await tap(page, dialog.getByRole('button', { name: 'Complete', exact: true }));
      const status = page.getByTestId('checkout-status');
      await status.getByText('Purchase Complete!').first().waitFor({ timeout: 15_000 });
      // Premium as soon as the checkout succeeds, before its "OK".
      await expect.poll(() => page.getByTestId('premium-emblem').getAttribute('data-opacity')).toBe('1');
      expect(await kitButton(page, 'Buy Premium').count()).toBe(0);
      // Locked at the start of the test, and nothing has tapped it since; the purchase alone has
      // opened it.
      expect(await look(page, 102)).toBe('claimable');
      // The server must agree with the emblem, so premium is more than a change on the page.
      expect(seasons.pass(1001)!.isPremium).toBe(true);
      await tap(page, kitButton(status, 'OK'));
      await page.getByTestId('checkout-page').waitFor({ state: 'detached' });
      await keepScreenshot(page, 'season-pass-premium');
    } finally {
      await page.context().close();
    }
  }, 120_000);

  test('the ranking lists the player among its entries, and Back returns to the menu', async () => {
    const { page } = await enterWorldWithHud(browser, stack, world);
    try {
      await page.getByTestId('nav-season').click();
      await page.getByTestId('season-menu').waitFor({ timeout: 20_000 });
      // The ranking is the menu's first tile, index 0; the pass in the test above is index 1.
      await tile(page, 0).click();
      const table = page.getByTestId('rank-table');
      await table.waitFor({ timeout: 15_000 });
      expect(await table.textContent()).toContain('Aldric');
      expect(await page.getByTestId('rank-rewards').textContent()).toContain('Season of Embers');
      await keepScreenshot(page, 'season-ranking');
      // Back leads only from the ranking to the menu, so the season page is still open and its
      // header is counted next. The Close button after that is what removes the whole page.
      await kitButton(page.getByTestId('season-rank-page'), 'Back').click();
      await page.getByTestId('season-menu').waitFor();
      expect(await page.getByTestId('season-header').count()).toBe(1);
      await page.getByTestId('season-page').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('season-page').waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  }, 90_000);
});
