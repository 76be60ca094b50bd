import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mapTypes } from '../client/src/world/domain/map_repository';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { spawnPoints } from '../local_server/world/world_maps';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { openSignedInAt, routerLocation } from './support/enter_world';
import { drawnMap, holdJoystickUntil, mapViewState, stepWithJoystick } from './support/game_view_state';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/** Aldric in the town, its map drawn, with the messages the page printed as errors. */
async function enterTown(): Promise<{ page: Page; sessionId: string; errors: string[] }> {
  const before = world.received.length;
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await expect.poll(() => drawnMap(page), { timeout: 30_000 }).toBe('0');
  const entry = world.received.slice(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId, errors };
}

const sent = (sessionId: string, event: string) =>
  world.received.filter((received) => received.event === event && received.sessionId === sessionId);
const serverPosition = (sessionId: string) => ({ ...world.players.get(sessionId)!.creature.position });
const mapErrors = (errors: string[]) => errors.filter((text) => /map .*could not be loaded/i.test(text));

describe('every map of the map table', () => {
  test('each map loads with its minimap picture and is walked on; its portal leads back to the town', async () => {
    const { page, sessionId, errors } = await enterTown();
    try {
      for (const { id } of mapTypes.filter((type) => type.id !== '0')) {
        const spawn = spawnPoints[id]!;
        const picture = page.waitForResponse((response) =>
          response.url().endsWith(`/assets/images/maps/${id}.png`),
        );
        world.moveTo(sessionId, { ...spawn, mapId: id });
        await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe(id);
        expect((await picture).ok(), `maps/${id}.png`).toBe(true);
        await keepScreenshot(page, `world_map_${id}`);

        // One step north onto open ground, which the server takes as well.
        const walks = sent(sessionId, 'walk').length;
        await stepWithJoystick(
          page,
          0,
          -30,
          async () => (await mapViewState(page))?.player.y === spawn.y - 1,
        );
        await expect.poll(() => serverPosition(sessionId)).toEqual({ x: spawn.x, y: spawn.y - 1, mapId: id });
        expect(
          sent(sessionId, 'walk')
            .slice(walks)
            .map((event) => event.payload),
        ).toEqual([{ direction: 'north' }]);
        // The next one is the portal home: the town's map comes.
        const changes = sent(sessionId, 'change_map').length;
        await holdJoystickUntil(page, 0, -30, () => sent(sessionId, 'change_map').length > changes);
        expect(
          sent(sessionId, 'change_map')
            .slice(changes)
            .map((event) => event.payload),
        ).toEqual([{ x: 37, y: 49, mapId: '0' }]);
        await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe('0');
      }
      expect(mapErrors(errors)).toEqual([]);
      expect(await page.getByText('The map could not be loaded').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  }, 180_000);

  test('"Enter" on a raid lands on the fort, on a hunt on the battle grounds, both walkable', async () => {
    const { page, sessionId, errors } = await enterTown();
    try {
      await page.getByTestId('event-schedule-closed').click();
      const screen = page.getByTestId('game-event-screen');
      const enter = async (banner: number, mapId: string, file: string) => {
        await page.getByTestId('event-banner').nth(banner).click();
        await screen.getByTestId('event-countdown').waitFor();
        await screen.getByRole('button', { name: /enter/i }).click();
        await expect.poll(() => drawnMap(page), { timeout: 20_000 }).toBe(file);
        expect(serverPosition(sessionId)).toEqual({ ...spawnPoints[file]!, mapId });
        await page.getByTestId('leave-button').waitFor();
      };

      // Warden Siege, a raid: the fort; a step south on its courtyard is taken by the server too.
      await enter(2, 'r_event-warden-siege', 'r_0');
      const { x, y } = spawnPoints['r_0']!;
      await stepWithJoystick(page, 0, 30, async () => (await mapViewState(page))?.player.y === y + 1);
      await expect
        .poll(() => serverPosition(sessionId))
        .toEqual({ x, y: y + 1, mapId: 'r_event-warden-siege' });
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
