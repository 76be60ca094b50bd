import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { storeOf } from '../../local_server/modules/store_module';
import type { LocalStore } from '../../local_server/store/local_store';
import { startAuthStack, type AuthStack } from './auth_stack';
import { launchBrowser, type ClientSettings } from './browser';
import { openSignedInAt, routerLocation } from './enter_world';

/** Aldric (1001) in the game with the game view exposed, once the view has loaded its HUD. */
export async function enterGameAsAldric(
  browser: Browser,
  stack: AuthStack,
  settings: ClientSettings = {},
): Promise<Page> {
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true, ...settings },
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          try {
            return !!(window as unknown as { __quorvaneGame?: { hud: unknown } }).__quorvaneGame?.hud;
          } catch {
            return false;
          }
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
  return page;
}

/** Opens a named overlay of the game view, as a control of the HUD would. */
export function openOverlay(page: Page, name: string): Promise<void> {
  return page.evaluate((overlay) => {
    (
      window as unknown as { __quorvaneGame: { overlays: { activate(name: string): void } } }
    ).__quorvaneGame.overlays.activate(overlay);
  }, name);
}

/** A kit button by its label (the kit shows labels in capitals). */
export const kitButton = (scope: Page | Locator, label: string) =>
  scope.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });

/** Taps an element with a finger, at `at` within it or in its middle (touch emulation through the browser's protocol). */
export async function tap(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const point = [{ x: box.x + (at?.x ?? box.width / 2), y: box.y + (at?.y ?? box.height / 2), id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A signed-in stack, its store and a browser for the file's tests, started before them and stopped after. */
export function storeTestStack(): {
  readonly browser: Browser;
  readonly stack: AuthStack;
  readonly store: LocalStore;
} {
  const held = {} as { browser: Browser; stack: AuthStack; store: LocalStore };
  beforeAll(async () => {
    held.stack = await startAuthStack();
    held.store = storeOf(held.stack.server.context);
    held.browser = await launchBrowser();
  });
  afterAll(async () => {
    await held.browser?.close();
    await held.stack?.stop();
  });
  return held;
}
