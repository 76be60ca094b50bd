/*
 * Takes one browser page from the character list through making a character called Wanderer into
 * the game, then opens one screen after another and waits for each to show its content. The server
 * runs inside the test's own process, so its documents and world are read directly beside what the
 * page shows. The id in the stored player document ties the two together: no creature may have it
 * before entry, and a player must have it afterwards. The steps depend on their order, and each
 * overlay is closed before the next one is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { documentsOf } from '../local_server/documents/documents_of';
import { worldOf } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { launchBrowser } from './support/browser';
import { closeOverlay, openSignedInAt, routerLocation } from './support/enter_world';
import { pressEnabled } from './support/typing';

let stack: AuthStack;
let browser: Browser;

beforeAll(async () => {
  stack = await startAuthStack();
  worldOf(stack.server.context).wandering = false;
  browser = await launchBrowser();
}, 90_000);

afterAll(async () => {
  // If the setup fails halfway, either variable can still be undefined, and the optional calls
  // keep that first error from being buried under a second one.
  await browser?.close();
  await stack?.stop();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a character made in the game', () => {
  test('starts in its own place in the world, and its Store, Secret Shop, Season, Tower, Bestiary and Profile load', async () => {
    const page = await openSignedInAt(browser, stack, '/characterSelection', {
      settings: { exposeGame: true },
    });
    // Errors thrown in the page are only printed, so they help explain a failed wait but do not
    // fail the test themselves.
    page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
    try {
      await page.getByTestId('character-view').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'CREATE CHARACTER' }).first().click();
      await expect.poll(() => routerLocation(page)).toMatch(/^\/characterCreation\/\d+$/);
      const field = page.getByPlaceholder('Enter name...');
      await field.click();
      // A letter typed at the front leaves the cursor after the whole name.
      await field.pressSequentially('anderer');
      await field.press('Home');
      await field.pressSequentially('W');
      // Home puts the cursor at 0, so typing W would normally leave it at 1. The expected 8 is the
      // length of the whole name. Value and cursor are read in one call so that they belong to the
      // same moment.
      expect(await field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart])).toEqual([
        'Wanderer',
        8,
      ]);
      await page.getByTestId('vocation-card').nth(1).click();
      await pressEnabled(button(page, 'CREATE CHARACTER'), false);
      await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/characterSelection');
      const slot = page.getByTestId('character-slot').filter({ hasText: 'Wanderer' });
      await slot.waitFor({ timeout: 15_000 });
      // The new slot is already on the page here, so the character has been stored before the
      // query runs.
      const [made] = documentsOf(stack.server.context).query({
        collection: 'player',
        where: [{ field: 'name', value: 'Wanderer' }],
      });
      const id = made!.data['id'] as number;
      // No scripted player, NPC or monster shares its id.
      const world = worldOf(stack.server.context);
      // This has to come before Start: once the character is in the world, its own creature would
      // carry the id and the check would fail.
      expect([...world.creatures.values()].flat().map((creature) => creature.id)).not.toContain(id);

      await slot.click();
      await page.getByRole('button', { name: /^start$/i }).click();
      await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
      await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
      // Its first entry shows the tutorial; "Ok" closes it.
      await page.getByTestId('tutorial-widget').getByRole('button', { name: /^ok$/i }).click();
      // Waits until the widget has left the page, so it cannot cover the navigation buttons
      // clicked further down.
      await expect.poll(() => page.getByTestId('tutorial-widget').count()).toBe(0);
      // The scripted player Tove still stands in town beside it.
      await expect
        .poll(() => world.creaturesOn('0').filter((creature) => creature.name === 'Tove').length)
        .toBe(1);
      expect([...world.players.values()].map((player) => player.creature.id)).toContain(id);

      await page.getByTestId('nav-store').click();
      // The child selectors count only buttons exactly two levels below the list, so a button
      // nested deeper inside a product does not change the seven.
      await expect
        .poll(() => page.getByTestId('store-products').locator(':scope > div > [role="button"]').count(), {
          timeout: 15_000,
        })
        .toBe(7);
      await page
        .getByTestId('secret-shop')
        .getByText("Tobren's Secret Store")
        .first()
        .waitFor({ timeout: 15_000 });
      await closeOverlay(page, 'store_screen');

      await page.getByTestId('nav-season').click();
      await page.getByTestId('season-header').waitFor({ timeout: 15_000 });
      // A count does not wait, so it says something only after the header has appeared.
      expect(await page.getByTestId('season-load-failed').count()).toBe(0);
      await closeOverlay(page, 'season_page');

      // The Tower is opened through the game object on the window instead of a button, which is
      // why the page was opened with exposeGame set.
      await page.evaluate(() =>
        (
          window as unknown as { __quorvaneGame: { overlays: { activate(name: string): void } } }
        ).__quorvaneGame.overlays.activate('tower_screen'),
      );
      await page.getByTestId('tower-panel').waitFor({ timeout: 15_000 });
      await closeOverlay(page, 'tower_screen');

      await page.getByTestId('nav-adventure').click();
      await page.getByTestId('submenu-Bestiary').click();
      await page.getByTestId('bestiary-loaded').waitFor({ timeout: 15_000 });
      await closeOverlay(page, 'bestiary_page');

      await page.getByTestId('nav-character').click();
      await page.getByTestId('submenu-Equipment').click();
      await page.getByTestId('profile-screen').getByText('Wanderer').first().waitFor({ timeout: 15_000 });
    } finally {
      await page.context().close();
    }
  }, 180_000);
});
