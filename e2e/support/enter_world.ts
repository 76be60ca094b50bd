import type { Browser, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { LocalWorld } from '../../local_server/world/local_world';
import type { AuthStack } from './auth_stack';
import type { ClientSettings } from './browser';
import { openSignedInPage } from './signed_in';

/** The location the router shows. */
export const routerLocation = (page: Page) => page.getByTestId('router').getAttribute('data-location');

/**
 * A signed-in client past the account pages, then sent to `path` as a press of "Start" would: a
 * new history entry over the page it settled on, as the router's push makes.
 */
export async function openSignedInAt(
  browser: Browser,
  stack: AuthStack,
  path: string,
  options: {
    settings?: ClientSettings;
    prepare?: (page: Page) => Promise<unknown>;
    touch?: boolean;
    /** The viewport; the default landscape phone unless given. */
    size?: { width: number; height: number };
    /** The client's root address; the production build unless given. */
    clientUrl?: string;
  } = {},
): Promise<Page> {
  const page = await openSignedInPage(browser, stack, options.settings, options.size, {
    touch: options.touch,
  });
  await options.prepare?.(page);
  await page.goto(options.clientUrl ?? inject('clientUrl'));
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/consent');
  if (path.startsWith('/connection/')) await passCharacterSelection(page);
  await pushLocation(page, path);
  return page;
}

/**
 * Shows character selection until its account has loaded: its "firstAuth" proves the session's
 * account to the server, which enters only that account's characters, as when a player presses "Start".
 */
export async function passCharacterSelection(page: Page): Promise<void> {
  await pushLocation(page, '/characterSelection');
  await page.getByTestId('character-view').waitFor({ timeout: 30_000 });
}

/** Goes to `path` in the running client, over the shown page. */
export async function pushLocation(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Waits for the game page and its view on `window.__quorvaneGame` (the setting `exposeGame`), then
 * opens one of the view's overlays by name, for overlays that no control opens yet.
 */
export async function openGameOverlay(page: Page, name: string): Promise<void> {
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
  // Once the view has loaded (its HUD is up), as a control of the HUD would open it.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (
              window as unknown as { __quorvaneGame?: { overlays: { isActive(name: string): boolean } } }
            ).__quorvaneGame?.overlays.isActive('new_hud') ?? false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.evaluate(
    (overlay) =>
      (
        window as unknown as { __quorvaneGame: { overlays: { activate(name: string): void } } }
      ).__quorvaneGame.overlays.activate(overlay),
    name,
  );
}

/** Aldric (character 1001) in the game with the HUD shown, and the session id his client entered with. */
export async function enterWorldWithHud(
  browser: Browser,
  stack: AuthStack,
  world: LocalWorld,
  touch = false,
  /** The client's root address; the production build unless given. */
  clientUrl?: string,
): Promise<{ page: Page; sessionId: string }> {
  const before = world.receivedCount;
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
    touch,
    clientUrl,
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await page.getByTestId('new-hud').waitFor({ timeout: 20_000 });
  const entry = world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId };
}

/** True once the session has sent `event` after the first `since` events the world received. */
export const sentSince = (world: LocalWorld, since: number, event: string, sessionId: string) =>
  world.receivedSince(since).some((received) => received.event === event && received.sessionId === sessionId);

type ExposedOverlays = { overlays: { isActive(name: string): boolean; deactivate(name: string): void } };

/** Whether the game view (on `window.__quorvaneGame`) shows the overlay `name`. */
export const isOverlayActive = (page: Page, name: string) =>
  page.evaluate(
    (overlay) =>
      (window as unknown as { __quorvaneGame: ExposedOverlays }).__quorvaneGame.overlays.isActive(overlay),
    name,
  );

/**
 * Closes the game view's overlay `name`, as its own close control would, and waits until its
 * screen has left the page, so that the next click reaches what lay under it.
 */
export async function closeOverlay(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (overlay) =>
      (window as unknown as { __quorvaneGame: ExposedOverlays }).__quorvaneGame.overlays.deactivate(overlay),
    name,
  );
  await page.locator(`[data-overlay="${name}"]`).waitFor({ state: 'detached' });
}
