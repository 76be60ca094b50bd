/*
 * Drives a browser against a test server and takes the player through the maps, once on the built
 * client and once on the development server. Each test starts in the town through `enterTown`,
 * which hands back the page, the player's session id and a growing list of errors. From there the
 * tests work from both ends: they click and steer in the page and read what it draws, while
 * `held.world` moves the player, records the events received and gives the server's own position.
 * As that world is shared by the tests, changes to it are undone and each page's context is closed
 * at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { mapTypes } from '../client/src/world/domain/map_repository';
import { spawnPoints } from '../local_server/world/world_maps';
import { keepScreenshot } from './support/browser';
import { openGameOverlay, openSignedInAt, routerLocation } from './support/enter_world';
import { drawnMap, mapViewState, pushJoystickUntil } from './support/game_view_state';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

/** Aldric in the town, its map drawn, with the messages the page printed as errors. */
async function enterTown(clientUrl: string): Promise<{ page: Page; sessionId: string; errors: string[] }> {
  // Taken before the page opens, so that the search below finds this entry's `game/enter` and not
  // one left by an earlier test.
  const before = held.world.receivedCount;
  const page = await openSignedInAt(held.browser, held.stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
    clientUrl,
  });
  // The caller gets this same array, so messages printed later in the test still land in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await expect.poll(() => routerLocation(page), { timeout: 60_000 }).toBe('/game');
  await expect.poll(() => drawnMap(page), { timeout: 30_000 }).toBe('0');
  const entry = held.world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId, errors };
}

/**
 * The spread makes a snapshot: a later move on the server does not change a position already read.
 */
const serverPosition = (sessionId: string) => ({ ...held.world.players.get(sessionId)!.creature.position });
const mapErrors = (errors: string[]) => errors.filter((text) => /map .*could not be loaded/i.test(text));

// The addresses are functions so that `inject` runs inside each test, not while the table is
// built.
describe.each([
  ['the build', () => inject('clientUrl')],
  ['the development server', () => inject('devClientUrl')],
])('every map of the map table, on %s', (_name, clientUrl) => {
  test('each map loads with its minimap picture and is walked on; its portal leads back to the town', async () => {
    const { page, sessionId, errors } = await enterTown(clientUrl());
    // The tiles the server tells this client its player moved to.
    const moves: unknown[] = [];
    // Moves go to everyone on the map in one push: the walker hears its own among them.
    const pushTo = held.world.pushTo.bind(held.world);
    // Wraps the shared world's push to note the walker's own moves, then passes every push on so
    // that the client still gets it. The recipients are copied into an array because they are both
    // searched here and handed on. 1001 is the id in the route `enterTown` opens.
    held.world.pushTo = (event, payload, to) => {
      const recipients = [...to];
      const move = payload as { creatureId?: number; position?: unknown };
      if (event === 'move_creature_on_map' && recipients.includes(sessionId) && move.creatureId === 1001)
        moves.push(move.position);
      pushTo(event, payload, recipients);
    };
    try {
      // The town is left out: every round starts there and its portal must lead back there.
      for (const { id } of mapTypes.filter((type) => type.id !== '0')) {
        const spawn = spawnPoints[id]!;
        // The wait is set up before the move, since a response that arrived earlier would be
        // missed.
        const picture = page.waitForResponse((response) =>
          response.url().endsWith(`/assets/images/maps/${id}.png`),
        );
        held.world.moveTo(sessionId, { ...spawn, mapId: id });
        await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe(id);
        expect((await picture).ok(), `maps/${id}.png`).toBe(true);
        await keepScreenshot(page, `world_map_${id}`);
        const standing = async () => (await mapViewState(page))?.player;
        await expect.poll(standing).toEqual({ ...spawn, mapId: id });

        // North: a step onto open ground, which the server takes (it tells the walker its new
        // tile), then the portal home, which brings the town.
        const since = held.world.receivedCount;
        // `moves` keeps growing from map to map, so this index marks the first move of this round.
        // From a spawn at (10, 10), the entry checked below must be (10, 9).
        const told = moves.length;
        await pushJoystickUntil(page, 0, -30, async () => (await standing())?.mapId === '0');
        await expect
          .poll(() => {
            // Only the first two events count, as a stick still held may send more walks once the
            // town is reached.
            const events = held.world
              .receivedSince(since)
              .filter(
                (event) => event.sessionId === sessionId && ['walk', 'change_map'].includes(event.event),
              );
            return events.slice(0, 2).map((event) => [event.event, event.payload]);
          })
          .toEqual([
            ['walk', { direction: 'north' }],
            ['change_map', { x: 37, y: 49, mapId: '0' }],
          ]);
        expect(moves[told]).toEqual({ x: spawn.x, y: spawn.y - 1, mapId: id });
        await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe('0');
        // (A push still held when the town has loaded walks on there: the server follows.)
        await expect
          .poll(async () => JSON.stringify(await standing()) === JSON.stringify(serverPosition(sessionId)))
          .toBe(true);
      }
      // Other printed errors do not fail the test; only those about a map that did not load do.
      expect(mapErrors(errors)).toEqual([]);
      expect(await page.getByText('The map could not be loaded').count()).toBe(0);
    } finally {
      // Runs after a failure too, or the next test would wrap this wrapper.
      held.world.pushTo = pushTo;
      await page.context().close();
    }
  }, 180_000);

  test("the full-screen map shows the battle grounds' picture, not the placeholder", async () => {
    const { page } = await enterTown(clientUrl());
    try {
      await openGameOverlay(page, 'minimap');
      const picture = page.getByTestId('minimap-page').locator('img');
      // `complete` is also true for a picture that failed to load, but its natural width is then
      // 0. A width of 768 shows that the real one was decoded.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => [image.complete, image.naturalWidth]))
        .toEqual([true, 24 * 32]);
      expect(await page.getByTestId('minimap-page-placeholder').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  }, 120_000);

  test('"Enter" on a raid lands on the fort, on a hunt on the battle grounds, both walkable', async () => {
    const { page, sessionId, errors } = await enterTown(clientUrl());
    try {
      await page.getByTestId('event-schedule-closed').click();
      const screen = page.getByTestId('game-event-screen');
      // The server's map id and the drawn file differ: `r_event-warden-siege` is drawn from `r_0`,
      // and the spawn point is looked up by the file.
      const enter = async (banner: number, mapId: string, file: string) => {
        await page.getByTestId('event-banner').nth(banner).click();
        await screen.getByTestId('event-countdown').waitFor();
        await screen.getByRole('button', { name: /enter/i }).click();
        await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe(file);
        expect(serverPosition(sessionId)).toEqual({ ...spawnPoints[file]!, mapId });
        await page.getByTestId('leave-button').waitFor();
      };

      // Warden Siege, a raid: the fort; steps south on its courtyard are taken by the server too.
      await enter(2, 'r_event-warden-siege', 'r_0');
      const { x, y } = spawnPoints['r_0']!;
      const standing = async () => (await mapViewState(page))?.player;
      // y grows southward. While the page has no player to report, `?? y` compares y with itself,
      // which is false, so the push goes on.
      await pushJoystickUntil(page, 0, 30, async () => ((await standing())?.y ?? y) > y);
      await expect
        .poll(async () => {
          // Both sides are read again on every poll, since either may still be moving. The map id
          // comes back only once they agree on a tile straight south of the spawn; until then null
          // keeps the poll waiting.
          const shown = await standing();
          const kept = serverPosition(sessionId);
          return JSON.stringify(shown) === JSON.stringify(kept) && kept.x === x && kept.y > y
            ? kept.mapId
            : null;
        })
        .toBe('r_event-warden-siege');
      // The hunt is entered from the town, so the way back must be finished first.
      await page.getByTestId('leave-button').getByRole('button').click();
      await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe('0');

      // Ember Hunt: the battle grounds.
      await enter(0, 'a_event-ember-hunt', 'a_0');
      expect(mapErrors(errors)).toEqual([]);
      expect(await page.getByText('The map could not be loaded').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  }, 120_000);
});
