import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { isLoopbackOrigin } from '../local_server/listen_settings';
import { startLocalServer, type LocalServer } from '../local_server/server';
import { holdRequests, keepScreenshot, launchBrowser, openPhonePage } from './support/browser';
import { freePort } from '../local_server/free_port';

let browser: Browser;
const servers: LocalServer[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  await browser?.close();
});

const locationOf = (page: Page) => page.evaluate(() => window.location.pathname);
const routerLocation = (page: Page) => page.locator('[data-testid="router"]').getAttribute('data-location');

test('with the server down the client shows "/offline", and reaches the next page once the server starts', async () => {
  const socketPort = await freePort();
  const httpPort = await freePort();
  const page = await openPhonePage(browser, {
    socketUrl: `http://127.0.0.1:${socketPort}`,
    apiUrl: `http://127.0.0.1:${httpPort}/`,
  });
  // The game loader's data files wait until the server is up, so a loader that reads them keeps "/loading" in view.
  const release = await holdRequests(page, '**/assets/jsons/**');
  await page.goto(inject('clientUrl'));

  // The first attempt gets its 10-second grace on the loading page, then "/offline".
  await expect.poll(() => routerLocation(page), { timeout: 5_000 }).toBe('/loading');
  await expect.poll(() => locationOf(page), { timeout: 25_000 }).toBe('/offline');
  await expect.poll(() => routerLocation(page)).toBe('/offline');
  await expect.poll(() => page.getByText('Game Offline').isVisible()).toBe(true);
  // It stays there while nothing answers.
  await page.waitForTimeout(1500);
  expect(await locationOf(page)).toBe('/offline');
  await keepScreenshot(page, 'app_shell_offline_800x360');

  servers.push(
    await startLocalServer({ socketPort, httpPort, verbose: false, allowedOrigins: isLoopbackOrigin }),
  );

  // Connected: "/loading" until the game loader is done, then the sign-in page for a signed-out user.
  await expect.poll(() => locationOf(page), { timeout: 30_000 }).not.toBe('/offline');
  const reached = await locationOf(page);
  expect(['/loading', '/']).toContain(reached);
  await keepScreenshot(
    page,
    reached === '/loading' ? 'app_shell_loading_800x360' : 'app_shell_after_loading_800x360',
  );
  release();
  await expect.poll(() => locationOf(page), { timeout: 30_000 }).toBe('/');
  await keepScreenshot(page, 'app_shell_login_800x360');
  await page.context().close();
});

test('the offline page holds its layout at 1920 x 1080', async () => {
  const socketPort = await freePort();
  const page = await openPhonePage(
    browser,
    { socketUrl: `http://127.0.0.1:${socketPort}`, apiUrl: `http://127.0.0.1:${socketPort}/` },
    { width: 1920, height: 1080 },
  );
  await page.goto(`${inject('clientUrl')}loading`);
  await expect.poll(() => locationOf(page), { timeout: 25_000 }).toBe('/offline');
  const box = await page.getByText('Game Offline').boundingBox();
  expect(box).not.toBeNull();
  // Centred on the large screen, over a background that keeps its aspect (cover, not stretched).
  expect(Math.abs(box!.x + box!.width / 2 - 960)).toBeLessThan(40);
  expect(
    await page.getByTestId('offline-screen').evaluate((element) => getComputedStyle(element).backgroundSize),
  ).toBe('100% 100%, cover');
  await keepScreenshot(page, 'app_shell_offline_1920x1080');
  await page.context().close();
});

test('while disconnected an unknown path goes to "/offline" like every other', async () => {
  const socketPort = await freePort();
  const page = await openPhonePage(browser, { socketUrl: `http://127.0.0.1:${socketPort}` });
  await page.goto(`${inject('clientUrl')}no/such/page`);
  // While disconnected every path goes to "/offline", unknown ones included.
  await expect.poll(() => locationOf(page), { timeout: 25_000 }).toBe('/offline');
  await page.context().close();
});
