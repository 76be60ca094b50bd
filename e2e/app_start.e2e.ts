import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';
import { isLoopbackOrigin } from '../local_server/listen_settings';
import { startLocalStack } from './support/local_stack';

// A host name other than localhost, over plain http, as a phone on the network opens the client.
// Chromium maps it to the loopback: no traffic leaves this machine.
const phoneHost = 'quorvane.test';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser([`--host-resolver-rules=MAP ${phoneHost} 127.0.0.1`]);
});

afterAll(async () => {
  await browser?.close();
});

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Records every location the router shows, from the first script on. */
async function recordLocations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __locations: string[] }).__locations = seen;
    new MutationObserver(() => {
      const location = document.querySelector('[data-testid="router"]')?.getAttribute('data-location');
      if (location && seen[seen.length - 1] !== location) seen.push(location);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-location'],
    });
  });
}

const locations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __locations: string[] }).__locations);
const routerLocation = (page: Page) => page.locator('[data-testid="router"]').getAttribute('data-location');

test('over plain http from a host name other than localhost the client starts, with a UUID v4 session, without an offline flash or console errors', async () => {
  // The client's pages on the phone's host name are the server's own origins here.
  const { server } = await startLocalStack({
    allowedOrigins: (origin) => isLoopbackOrigin(origin) || new URL(origin).hostname === phoneHost,
  });
  const page = await openPhonePage(browser, {
    socketUrl: `http://${phoneHost}:${server.socketPort}`,
    apiUrl: `http://${phoneHost}:${server.httpPort}/`,
  });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /fullscreen|orientation|user gesture|favicon|404/i.test(message.text()))
      problems.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() === 404) problems.push(`404 ${response.url()}`);
  });
  await recordLocations(page);
  try {
    const clientUrl = new URL(inject('clientUrl'));
    await page.goto(`http://${phoneHost}:${clientUrl.port}/`);
    expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID])).toEqual([
      false,
      'undefined',
    ]);

    await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/');
    await expect.poll(() => page.getByTestId('login-page').isVisible(), { timeout: 10_000 }).toBe(true);
    const sessions = [...server.context.sessions.values()];
    expect(sessions).toHaveLength(1);
    expect(sessions[0]!.sessionId).toMatch(uuid);
    // Before the first connection the loading page shows, never the offline one; when the game has
    // loaded before the app first shows, the sign-in page follows the static splash at once.
    expect(await locations(page)).not.toContain('/offline');
    expect(['/loading', '/']).toContain((await locations(page))[0]);
    expect(problems).toEqual([]);
  } finally {
    await page.context().close();
    await server.close();
  }
});

test('a version the server reports outdated leads to "/update"; an address with a trailing slash moves on like its route', async () => {
  const { server, settings } = await startLocalStack({ isUpdated: false });
  const page = await openPhonePage(browser, settings);
  try {
    await page.goto(`${inject('clientUrl')}offline/`);
    await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/update');
    expect(await page.evaluate(() => window.location.pathname)).toBe('/update');
    await expect
      .poll(() => page.getByTestId('update-needed-page').isVisible(), { timeout: 10_000 })
      .toBe(true);
  } finally {
    await page.context().close();
    await server.close();
  }
});
