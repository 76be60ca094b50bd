/*
 * Opens the connection page in a real browser and follows each way out of it: into the game, or to
 * an error that leads back to character selection. The tests share one local server, so its event
 * log, players and documents carry over between them, while each entry gets a page of its own.
 * `openAt` takes an optional `prepare` step, with which a test holds or cuts off the entry
 * request.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { documentsOf } from '../local_server/documents/documents_of';
import { firstLoginsOf } from '../local_server/world/first_logins';
import { worldOf } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { holdRequests, launchBrowser } from './support/browser';
import { openSignedInAt, routerLocation } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;

beforeAll(async () => {
  stack = await startAuthStack();
  // A heartbeat a second (instead of 25 s), so the pings the connection page answers come quickly.
  (stack.server.context.io.engine as unknown as { opts: { pingInterval: number } }).opts.pingInterval = 1000;
  // Pages can open only from here on, so their connections all start with the shorter heartbeat.
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

const location = routerLocation;
const openAt = (path: string, prepare?: (page: Page) => Promise<unknown>) =>
  openSignedInAt(browser, stack, path, { prepare });

describe('entering the world', () => {
  test('"Start" shows "Connecting..." until the entry answer, then the game; the server has the player in its world and hears "playerPing"', async () => {
    // A placeholder until `prepare` stores the function that lets the held request go.
    let release = () => {};
    const page = await openAt(
      '/connection/1001/Aldric/1/0',
      async (page) => (release = await holdRequests(page, '**/game/enter')),
    );
    try {
      await expect.poll(() => page.getByRole('progressbar', { name: 'Connecting...' }).count()).toBe(1);
      // Each heartbeat the server answers is followed by "playerPing", also while the entry waits.
      const world = worldOf(stack.server.context);
      // More than one ping proves that the heartbeat goes on while the entry request is still
      // held.
      await expect
        .poll(() => world.received.filter((event) => event.event === 'playerPing').length, {
          timeout: 10_000,
        })
        .toBeGreaterThan(1);
      release();
      await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/game');
      // The log is shared, and this finds its first entry, which is the right one because this
      // test runs first. The session id in the payload must equal the one the server recorded for
      // the event.
      const entry = world.received.find((event) => event.event === 'game/enter');
      expect(entry?.payload).toEqual({ account_id: 1, player_id: 1001, session_id: entry?.sessionId });
      expect([...world.players.values()].map((player) => player.creature.id)).toContain(1001);
    } finally {
      // Needed when a check failed before the release above, which would leave the request held;
      // after a pass it is simply a second call.
      release();
      await page.context().close();
    }
  });

  // The first case gets its refusal from the server, which is asked for character 4242. The second
  // uses a character that can enter, but its request is aborted in the browser and gets no answer.
  test.each([
    [
      "a refused entry shows the server's message",
      '/connection/4242/Nobody/1/0',
      'Character not found',
      false,
    ],
    [
      'an entry that cannot reach the server shows "Something went wrong"',
      '/connection/1001/Aldric/1/0',
      'Something went wrong',
      true,
    ],
  ])('%s with "Back" to character selection', async (_name, path, message, cutOff) => {
    const page = await openAt(
      path,
      async (page) =>
        cutOff && (await page.route('**/game/enter', (route) => route.abort('connectionrefused'))),
    );
    try {
      const error = page.getByTestId('connection-error');
      await expect.poll(() => error.textContent(), { timeout: 15_000 }).toContain(message);
      expect(await page.getByRole('progressbar', { name: 'Connecting...' }).count()).toBe(0);
      // The button is not looked up by name; the click would fail if the error held more than one.
      await error.getByRole('button').click();
      await expect.poll(() => location(page)).toBe('/characterSelection');
    } finally {
      await page.context().close();
    }
  });

  test('a new character\'s first entry shows the tutorial, which "Ok" closes; the next entry does not', async () => {
    const id = 1900;
    documentsOf(stack.server.context).add('player', {
      account_id: 1,
      id,
      name: 'Novice',
      level: 1,
      vocation: 1,
      power: 0,
      outfit_id: 128,
      position: { x: 37, y: 53, mapId: '0' },
      equipments: [],
    });
    // Registered once, before both passes. Nothing here resets it between them, so the second pass
    // shows that the first entry used it up.
    firstLoginsOf(stack.server.context).add(id);
    for (const first of [true, false]) {
      const page = await openAt(`/connection/${id}/Novice/1/0`);
      try {
        await expect.poll(() => location(page), { timeout: 20_000 }).toBe('/game');
        // Without this wait the second pass could count zero tutorials just because the game had
        // not drawn yet.
        await page.getByTestId('new-hud').waitFor({ timeout: 20_000 });
        const tutorial = page.getByTestId('tutorial-widget');
        if (first) {
          await tutorial.getByRole('button', { name: 'Ok' }).click();
          await expect.poll(() => tutorial.count()).toBe(0);
        } else {
          expect(await tutorial.count()).toBe(0);
        }
      } finally {
        await page.context().close();
      }
    }
  });
});
