/*
 * Opens overlays by name in a signed-in game page and checks the words they show, on each client
 * that `clientServes` lists. A page is opened for one overlay and closed before the next is
 * opened, so no check depends on what an earlier panel left on screen. The stack and its browser
 * are shared by the tests, with wandering switched off in the world before they start.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { worldOf } from '../local_server/world/local_world';
import { clientServes } from './support/client_serves';
import { openGameOverlay, openSignedInAt } from './support/enter_world';
import { storeTestStack } from './support/store_game';

const held = storeTestStack();
beforeAll(() => {
  worldOf(held.stack.server.context).wandering = false;
});

/** A demo character in the world, with the overlay `name` opened by name. */
async function openIn(url: string, character: string, overlay: string): Promise<Page> {
  // `character` fills two path segments, the id and the name: '1001/Aldric' gives
  // /connection/1001/Aldric/1/0.
  const page = await openSignedInAt(held.browser, held.stack, `/connection/${character}/1/0`, {
    settings: { exposeGame: true },
    clientUrl: url,
  });
  await openGameOverlay(page, overlay);
  return page;
}

/**
 * Waits for the element to be visible, then reads its text once, without retrying. A null text
 * becomes '', so a `toContain` check fails on its words and not on a null.
 */
const textOf = async (target: Locator) => {
  await target.waitFor({ timeout: 20_000 });
  return (await target.textContent()) ?? '';
};

describe.each(clientServes())('panels say what fills them, on the $name client', ({ url }) => {
  test("Aldric: a store product's description, and an unmet creature's card", async () => {
    const page = await openIn(url, '1001/Aldric', 'store_screen');
    await page.getByTestId('store-product-store-rare-key').click();
    expect(await textOf(page.getByTestId('pre-checkout-description'))).toContain('A key to the Rare Chests.');
    await page.close();

    const bestiary = await openIn(url, '1001/Aldric', 'bestiary_page');
    // The grid is clicked only after the loaded marker shows; `nth` counts from 0, so `nth(1)` is
    // the second cell.
    await bestiary.getByTestId('bestiary-loaded').waitFor({ timeout: 20_000 });
    // The second creature of the first race is one Aldric has not met.
    await bestiary.getByTestId('grid-cell').nth(1).click();
    expect(await textOf(bestiary.getByTestId('unknown-monster-display'))).toContain(
      'You have not met this creature yet.',
    );
    await bestiary.close();
  });

  test("Mirela: her guild's message on the Information tab", async () => {
    const page = await openIn(url, '1002/Mirela', 'guild_page');
    expect(await textOf(page.getByTestId('guild-information'))).toContain('Newcomers welcome');
    await page.close();
  });
});
