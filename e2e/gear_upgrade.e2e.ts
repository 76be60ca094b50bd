/*
 * Drives the gear upgrade window against a local server in the same process, comparing the texts
 * it shows with the balances and experience the server's desk holds. Each test opens its own page
 * through openGearWindow, while the desk, the world and the browser are shared: what one test
 * spends or upgrades stays so for the next. The first test therefore relies on the starting
 * balances, later ones work on other items, and the last sets its balances itself. The desk's
 * outcome and behaviours decide how it answers, and they have to be set before the press that
 * sends the request.
 */
import type { Locator, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { inventoryDeskOf } from '../local_server/inventory/inventory_desk';
import { gearUpgradeDeskOf, type GearUpgradeDesk } from '../local_server/modules/gear_upgrade_module';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { clientServes } from './support/client_serves';
import { enterWorldWithHud } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
let desk: GearUpgradeDesk;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  desk = gearUpgradeDeskOf(stack.server.context);
  // Aldric's helmet (worn in slot 1) stands at level 5, the last level whose row level 6 does not share.
  inventoryDeskOf(stack.server.context).of(1001)!.equipment[1]!.level = 5;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

// A held or malformed answer must not reach the next test, even when a check failed before the
// test cleared it. Balances, levels and the outcome are not reset here.
afterEach(() => desk.behaviours.clear());

/**
 * Only the locator method is needed, so a whole page and a part of it are both accepted.
 */
type Scope = Pick<Page, 'locator'>;
/**
 * The texts become a regular expression, and some contain its special characters, such as the
 * braces in {"answer":"none"}.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of the screen kit (drawn twice, outline and fill): its fill copy. */
const shown = (scope: Scope, text: string) =>
  scope.locator('[data-copy="fill"]', { hasText: new RegExp(`^${escaped(text)}$`) });
/**
 * Exact names matter: "UPGRADE", "GEAR UPGRADE" and "UPGRADE GEAR" are three different buttons
 * here and would otherwise match one another.
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * A running total for the session, so tests note it before an action and look at the difference.
 */
const requests = (event: string, sessionId: string) =>
  world.received.filter((received) => received.event === event && received.sessionId === sessionId).length;
/**
 * The texts in document order, each once. It reads what is there at that moment without waiting,
 * so values that depend on an answer are polled.
 */
const fills = async (scope: Locator) =>
  (await scope.locator('[data-copy="fill"]').allTextContents()).map((text) => text.trim());

/** Aldric in the game with the gear window opened from the character submenu. */
async function openGearWindow(touch = false, clientUrl?: string) {
  // The optional client address lets the same steps run against another serving of the client.
  const { page, sessionId } = await enterWorldWithHud(browser, stack, world, touch, clientUrl);
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  await press(page.getByTestId('nav-character'));
  await press(page.getByTestId('submenu-Gear Upgrade'));
  const window = page.getByTestId('overlay-gear_upgrade_page');
  await window.waitFor({ timeout: 20_000 });
  return { page, sessionId, window, press };
}

describe('the gear upgrade window', () => {
  test('experience, a failed and a successful level-up, then the new level with its own costs', async () => {
    const { page, sessionId, window } = await openGearWindow();
    await shown(window, 'Select the item you want to upgrade.').waitFor();
    const rows = window.getByTestId('upgrade-item-row');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(6);
    expect(requests('get_upgradable_items', sessionId)).toBe(1);

    // A locator is looked up anew at each use, so this one still finds the first row after the
    // list has been drawn again.
    const helmet = rows.first();
    await helmet.click();
    const selected = window.getByTestId('selected-gear-upgrade-page');
    await selected.waitFor();
    expect(await fills(selected.getByTestId('next-level-tile'))).toEqual(['Level 5', 'Level 6']);
    expect(await selected.getByTestId('experience-ring').textContent()).toBe('0%');
    // The columns line up with the balance row below: the first two are the amounts the desk keeps
    // under 404 and 403.
    expect(await fills(selected.getByTestId('cost-row-Upgrade Cost'))).toEqual([
      'Upgrade Cost',
      '90',
      '720',
      '0',
    ]);
    expect(await fills(selected.getByTestId('cost-row-Balance'))).toEqual([
      'Balance',
      '990',
      '15,000',
      '5,000',
    ]);
    // Each material reads as owned/needed.
    expect(await fills(selected.getByTestId('needed-materials'))).toEqual(['270/90', '6/2']);
    // Without full experience the level-up is not offered, although the materials and balances
    // would cover it.
    expect(await button(selected, 'GEAR UPGRADE').getAttribute('aria-disabled')).toBe('true');
    // The per-level list stands at the item's level.
    const current = window.locator('[data-testid="progress-row"][data-current="true"]');
    expect(await current.getAttribute('data-level')).toBe('5');
    expect(await fills(current)).toEqual([
      '5',
      'Level',
      'Strength +5.0',
      'Vitality +5.0',
      'Phy. Defense +20.0',
      'Mag. Defense +20.0',
    ]);

    // The experience step: 360 points for 360 Hope Shards and 5,760 gold.
    await button(selected, 'UPGRADE').click();
    const experience = page.getByTestId('upgrade-gear-experience-page');
    await shown(experience, 'Gear XP').waitFor();
    expect(await fills(experience.getByTestId('required-amount'))).toEqual(['990', '/ 360']);
    expect(await fills(experience.getByTestId('experience-cost'))).toEqual([
      'Upgrade Cost',
      '5,760',
      'Balance',
      '15,000',
    ]);
    await keepScreenshot(page, 'gear-experience');
    await button(experience, 'UPGRADE').click();
    await experience.waitFor({ state: 'detached' });
    // The 360 points fill the ring in one step, from 0% to 100%.
    expect(await selected.getByTestId('experience-ring').textContent()).toBe('100%');
    expect(await helmet.getByTestId('experience-arrow').count()).toBe(1);
    // Leaves 630 and 9,240.
    expect([desk.balance(1001, 404), desk.balance(1001, 403)]).toEqual([990 - 360, 15000 - 5760]);

    // At 100 % the page still offers the step; the desk refuses it and takes nothing.
    const sent = requests('add_item_experience', sessionId);
    await button(selected, 'UPGRADE').click();
    await shown(experience, 'Gear XP').waitFor();
    await button(experience, 'UPGRADE').click();
    // Waiting for the request comes first; unchanged balances would prove nothing if the press had
    // never reached the server.
    await expect.poll(() => requests('add_item_experience', sessionId)).toBe(sent + 1);
    expect([desk.balance(1001, 404), desk.balance(1001, 403)]).toEqual([990 - 360, 15000 - 5760]);
    // More than one Close button can be on the page, and the last one belongs to the experience
    // page opened on top.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await experience.waitFor({ state: 'detached' });
    expect(await selected.getByTestId('experience-ring').textContent()).toBe('100%');

    // A failed level-up keeps the level and the experience.
    desk.outcome = 'failure';
    await button(selected, 'GEAR UPGRADE').click();
    const levelPage = page.getByTestId('upgrade-gear-level-page');
    await shown(levelPage, 'Upgrading').waitFor();
    expect(await levelPage.getByTestId('gear-upgrade-progress-bar').textContent()).toBe('97.5% / 100.0%');
    await button(levelPage, 'UPGRADE GEAR').click();
    await shown(levelPage, 'Honing Failed').waitFor();
    await shown(levelPage, 'Honing failed, and the used material disappeeared.').waitFor();
    await button(levelPage, 'OK').click();
    await levelPage.waitFor({ state: 'detached' });
    expect(await fills(selected.getByTestId('next-level-tile'))).toEqual(['Level 5', 'Level 6']);
    // The failed attempt has used its materials: 270 - 90 = 180 and 6 - 2 = 4. The experience
    // stays, so the next attempt needs no new experience step.
    await expect.poll(() => fills(selected.getByTestId('needed-materials'))).toEqual(['180/90', '4/2']);

    // A success: the next level, its stats beside the level after it.
    desk.outcome = 'success';
    await button(selected, 'GEAR UPGRADE').click();
    await button(levelPage, 'UPGRADE GEAR').click();
    await shown(levelPage, 'Honing Succeeded').waitFor();
    await shown(page.getByTestId('upgrade-gear-result-page'), 'Level 6').waitFor();
    // Three texts for each stat: its name, the value at the level just reached, and the value at
    // the level after it.
    expect(await fills(levelPage.getByTestId('upgraded-stats'))).toEqual([
      ...['Strength', '6.0', '+7.0', 'Vitality', '6.0', '+7.0'],
      ...['Phy. Defense', '24.0', '+28.0', 'Mag. Defense', '24.0', '+28.0'],
    ]);
    // The curtain's fade has ended.
    await page
      .locator('.qvn-gear-curtain')
      .evaluate((curtain) => Promise.all(curtain.getAnimations().map((animation) => animation.finished)));
    await keepScreenshot(page, 'gear-succeeded');
    await button(levelPage, 'OK').click();
    await levelPage.waitFor({ state: 'detached' });

    // Level 6 with its own row: costs and materials of level 6, experience to fill again.
    expect(await fills(selected.getByTestId('next-level-tile'))).toEqual(['Level 6', 'Level 7']);
    expect(await shown(helmet, 'Level 6').count()).toBe(1);
    expect(await selected.getByTestId('experience-ring').textContent()).toBe('0%');
    // Every amount differs from those of level 5, so a page still showing the old row would be
    // noticed.
    expect(await fills(selected.getByTestId('cost-row-Upgrade Cost'))).toEqual([
      'Upgrade Cost',
      '180',
      '1,440',
      '10',
    ]);
    // One experience step and two level-ups have been paid: 990 - 360 - 90 - 90 = 450 and 15,000 -
    // 5,760 - 720 - 720 = 7,800. The third balance is untouched because level 5 asked 0 of it.
    await expect
      .poll(() => fills(selected.getByTestId('cost-row-Balance')))
      .toEqual(['Balance', '450', '7,800', '5,000']);
    // The success took 90 and 2 again, leaving 90 and 2, now set against the needs of level 6.
    await expect.poll(() => fills(selected.getByTestId('needed-materials'))).toEqual(['90/135', '2/3']);
    expect(await button(selected, 'GEAR UPGRADE').getAttribute('aria-disabled')).toBe('true');
    expect(await current.getAttribute('data-level')).toBe('6');
    await keepScreenshot(page, 'gear-level-6');
    await button(selected, 'UPGRADE').click();
    // The experience step has grown as well, from 360 to 720; the 450 left would not pay for it.
    await expect.poll(() => fills(page.getByTestId('required-amount'))).toEqual(['450', '/ 720']);
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('upgrade-gear-experience-page').waitFor({ state: 'detached' });

    await button(window, 'LEAVE').click();
    await window.waitFor({ state: 'detached' });
    await page.close();
  });

  test('a second press while an answer is pending sends nothing', async () => {
    const { page, sessionId, window } = await openGearWindow();
    await window.getByTestId('upgrade-item-row').nth(1).click();
    const selected = window.getByTestId('selected-gear-upgrade-page');
    await selected.waitFor();

    // The answer is held until both presses are made (past the button's 300 ms between presses).
    desk.behaviours.set('add_item_experience', { kind: 'silent' });
    await button(selected, 'UPGRADE').click();
    const experience = page.getByTestId('upgrade-gear-experience-page');
    // Noted after the page has been opened, since that first press only opens it; the button
    // inside sends the request.
    const sentBefore = requests('add_item_experience', sessionId);
    await button(experience, 'UPGRADE').click();
    // Longer than the button's own 300 ms, so that the second press is stopped by the pending
    // answer and not by the button.
    await page.waitForTimeout(400);
    await button(experience, 'UPGRADE').click();
    await expect.poll(() => requests('add_item_experience', sessionId) - sentBefore).toBe(1);
    // Clearing the behaviour lets the held answer go, after which the page closes by itself.
    desk.behaviours.clear('add_item_experience');
    await experience.waitFor({ state: 'detached' });
    // Counted again after the answer, in case the second press had only been put off and was sent
    // then.
    expect(requests('add_item_experience', sessionId) - sentBefore).toBe(1);
    expect(await selected.getByTestId('experience-ring').textContent()).toBe('100%');

    // Set here as well, so that the test does not depend on what the first one left behind.
    desk.outcome = 'success';
    desk.behaviours.set('upgrade_gear', { kind: 'silent' });
    await button(selected, 'GEAR UPGRADE').click();
    const levelUpsBefore = requests('upgrade_gear', sessionId);
    const levelPage = page.getByTestId('upgrade-gear-level-page');
    await button(levelPage, 'UPGRADE GEAR').click();
    await page.waitForTimeout(400);
    await button(levelPage, 'UPGRADE GEAR').click();
    await expect.poll(() => requests('upgrade_gear', sessionId) - levelUpsBefore).toBe(1);
    desk.behaviours.clear('upgrade_gear');
    await shown(levelPage, 'Honing Succeeded').waitFor();
    // One answer counts once: the body armour went from level 0 to 1, not 2.
    await shown(page.getByTestId('upgrade-gear-result-page'), 'Level 1').waitFor();
    // Same check as for the experience step: the answer must not set off a second request.
    expect(requests('upgrade_gear', sessionId) - levelUpsBefore).toBe(1);
    await button(levelPage, 'OK').click();
    await page.close();
  });

  test('on a touch screen: a failed list shows its error and no spinner; opened again it loads', async () => {
    // Set before the window is opened, because opening it is what asks for the list.
    desk.behaviours.set('get_upgradable_items', { kind: 'malformed' });
    const { page, window, press } = await openGearWindow(true);
    const list = window.getByTestId('upgrade-item-list');
    await shown(page.getByRole('alert'), 'The reply must be a list, got {"answer":"none"}').waitFor({
      timeout: 10_000,
    });
    // The error stands in two places, the alert and the list itself, so it can still be read in
    // the list.
    await shown(list, 'The reply must be a list, got {"answer":"none"}').waitFor();
    // A spinner left beside the error would suggest that the list is still on its way.
    expect(await list.getByRole('progressbar').count()).toBe(0);

    // Closed by a tap on the strip under the window, and opened again.
    desk.behaviours.clear();
    await window.getByTestId('gear-upgrade-blur').tap({ position: { x: 100, y: 16 } });
    await window.waitFor({ state: 'detached' });
    await press(page.getByTestId('nav-character'));
    await press(page.getByTestId('submenu-Gear Upgrade'));
    await expect.poll(() => page.getByTestId('upgrade-item-row').count(), { timeout: 10_000 }).toBe(6);
    await press(page.getByTestId('upgrade-item-row').first());
    await page.getByTestId('selected-gear-upgrade-page').waitFor();
    await page.close();
  });

  // Runs once for each client that clientServes lists, with its name in the title.
  test.each(clientServes())(
    'on the $name client, with fewer shards than the page asks, the experience step is refused and nothing is taken',
    async ({ url }) => {
      // Set at the start of each run, since the earlier tests have spent from both. 300 lies just
      // under the 360 that the step asks.
      desk.setBalance(1001, 404, 300);
      desk.setBalance(1001, 403, 15000);
      const { page, sessionId, window } = await openGearWindow(false, url);
      // The leg armour, at level 0.
      await window.getByTestId('upgrade-item-row').nth(4).click();
      const selected = window.getByTestId('selected-gear-upgrade-page');
      await selected.waitFor();
      await button(selected, 'UPGRADE').click();
      const experience = page.getByTestId('upgrade-gear-experience-page');
      await shown(experience, 'Gear XP').waitFor();
      // The page shows the shortfall but still lets the step be pressed; the refusal comes from
      // the desk.
      expect(await fills(experience.getByTestId('required-amount'))).toEqual(['300', '/ 360']);
      const sent = requests('add_item_experience', sessionId);
      await button(experience, 'UPGRADE').click();
      await expect.poll(() => requests('add_item_experience', sessionId)).toBe(sent + 1);
      // Shards, gold and the item's experience are all as before. This also lets the next client
      // start from the same state, with the leg armour still at 0%.
      expect([desk.balance(1001, 404), desk.balance(1001, 403), desk.experience(1001, 6)]).toEqual([
        300, 15000, 0,
      ]);
      await page.getByRole('button', { name: 'Close' }).last().click();
      await experience.waitFor({ state: 'detached' });
      expect(await selected.getByTestId('experience-ring').textContent()).toBe('0%');
      await page.close();
    },
  );
});
