import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { placeCreature, tapPointOf } from './support/creature_tap';
import { openSignedInAt, pushLocation, routerLocation, sentSince } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  // A heartbeat a second (instead of 25 s), so the "playerPing" answers come quickly.
  (stack.server.context.io.engine as unknown as { opts: { pingInterval: number } }).opts.pingInterval = 1000;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

const size = { width: 800, height: 360 };
/** The joystick's centre: 54 from the left and 35 from the bottom edge, plus its radius (an eighth of the height). */
const joystick = { x: 54 + size.height * 0.125, y: size.height - 35 - size.height * 0.125 };

interface ViewState {
  loading: boolean;
  mapId: string | undefined;
  player: { x: number; y: number; mapId: string; pixelX: number; pixelY: number };
  creatures: string[];
}

/** What the running game view shows, read from the view itself. */
function viewState(page: Page): Promise<ViewState | null> {
  return page.evaluate(() => {
    type Game = {
      worldRoot: {
        worldMap?: {
          loading: boolean;
          loadedMapId?: string;
          localPlayer?: {
            view: { position: { x: number; y: number } };
            creature: { position: { x: number; y: number; mapId: string } };
          };
        };
        creatureRenderer?: {
          creatureComponents: { creature: { name: string | null }; nameLabel?: { text: string } }[];
        };
      };
    };
    const game = (window as unknown as { __quorvaneGame?: Game }).__quorvaneGame;
    const map = game?.worldRoot.worldMap;
    const local = map?.localPlayer;
    if (!game || !map || !local) return null;
    return {
      loading: map.loading,
      mapId: map.loadedMapId,
      player: { ...local.creature.position, pixelX: local.view.position.x, pixelY: local.view.position.y },
      creatures: (game.worldRoot.creatureRenderer?.creatureComponents ?? []).map(
        (component) => component.nameLabel?.text ?? '',
      ),
    };
  });
}

async function enterWorld(): Promise<{ page: Page; sessionId: string }> {
  const before = world.receivedCount;
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  await expect
    .poll(async () => (await viewState(page))?.mapId === '0' && !(await viewState(page))?.loading, {
      timeout: 30_000,
    })
    .toBe(true);
  const entry = world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId };
}

const walksOf = (sessionId: string) =>
  world.received
    .filter((event) => event.event === 'walk' && event.sessionId === sessionId)
    .map((event) => (event.payload as { direction: string }).direction);

/** Holds the joystick pushed by (dx, dy) with the mouse for `ms`, sampling the player's pixel position. */
async function holdJoystick(page: Page, dx: number, dy: number, ms: number): Promise<number[]> {
  await page.mouse.move(joystick.x, joystick.y);
  await page.mouse.down();
  await page.mouse.move(joystick.x + dx, joystick.y + dy, { steps: 4 });
  const samples: number[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const state = await viewState(page);
    if (state) samples.push(dx !== 0 ? state.player.pixelX : state.player.pixelY);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
  return samples;
}

/** Holds the joystick pushed by (dx, dy) until the player stands where `arrived` says, then lets go. */
async function walkUntil(
  page: Page,
  dx: number,
  dy: number,
  arrived: (player: ViewState['player']) => boolean,
): Promise<void> {
  await page.mouse.move(joystick.x, joystick.y);
  await page.mouse.down();
  await page.mouse.move(joystick.x + dx, joystick.y + dy, { steps: 4 });
  try {
    await expect
      .poll(async () => arrived((await viewState(page))!.player), { timeout: 10_000, interval: 20 })
      .toBe(true);
  } finally {
    await page.mouse.up();
  }
}

const shownText = (page: Page, text: string) =>
  page
    .getByText(text)
    .first()
    .isVisible()
    .catch(() => false);

describe('the game view', () => {
  test('shows the town with the player and its creatures; the joystick walks tile by tile, and a blocked tile is not entered', async () => {
    world.wandering = false;
    const { page, sessionId } = await enterWorld();
    try {
      await expect
        .poll(async () => (await viewState(page))?.creatures.length ?? 0, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(7);
      const shown = (await viewState(page))!;
      expect(shown.creatures).toEqual(
        expect.arrayContaining(['Wizard ', 'Rat Lv.2', 'Celestial Wolf Lv.14']),
      );
      expect(shown.player).toMatchObject({ x: 37, y: 53, mapId: '0', pixelX: 37 * 32, pixelY: 53 * 32 });
      await expect.poll(() => page.getByTestId('new-hud').count()).toBe(1);
      await keepScreenshot(page, 'game_view_town');

      // West along the road: several steps, each a "walk" the server hears, gliding between tiles.
      const samples = await holdJoystick(page, -30, 0, 1300);
      await expect.poll(() => walksOf(sessionId).length).toBeGreaterThanOrEqual(3);
      expect(new Set(walksOf(sessionId))).toEqual(new Set(['west']));
      expect(samples.some((x) => x % 32 !== 0)).toBe(true);
      await page.waitForTimeout(500);
      const walked = walksOf(sessionId).length;
      const after = (await viewState(page))!;
      expect(after.player).toMatchObject({ x: 37 - walked, y: 53, pixelX: (37 - walked) * 32 });
      const server = [...world.players.values()].find((player) => player.sessionId === sessionId)!;
      expect(server.creature.position).toMatchObject({ x: 37 - walked, y: 53 });

      // Back east to the plaza's centre, then north: one step, and the well stops the next.
      await walkUntil(page, 30, 0, (player) => player.x === 37);
      await page.waitForTimeout(400);
      expect((await viewState(page))!.player.x).toBe(37);
      const beforeNorth = walksOf(sessionId).length;
      await holdJoystick(page, 0, -30, 1200);
      await page.waitForTimeout(300);
      expect(walksOf(sessionId).slice(beforeNorth)).toEqual(['north']);
      expect((await viewState(page))!.player).toMatchObject({ x: 37, y: 52 });
    } finally {
      world.wandering = true;
      await page.context().close();
    }
  });

  test('a teleport changes the map: on the fields, the portal leads back to town', async () => {
    const { page, sessionId } = await enterWorld();
    try {
      world.moveTo(sessionId, { x: 12, y: 5, mapId: '1' });
      await expect
        .poll(
          async () => {
            const state = await viewState(page);
            return state && !state.loading ? `${state.mapId} ${state.player.x},${state.player.y}` : 'loading';
          },
          { timeout: 20_000 },
        )
        .toBe('1 12,5');
      await keepScreenshot(page, 'game_view_fields');
      await holdJoystick(page, 0, -30, 1500);
      await expect
        .poll(() =>
          world.received
            .filter((event) => event.sessionId === sessionId && event.event === 'change_map')
            .map((event) => event.payload),
        )
        .toEqual([{ x: 37, y: 49, mapId: '0' }]);
      await expect
        .poll(
          async () => {
            const state = await viewState(page);
            return state && !state.loading ? `${state.mapId} ${state.player.x},${state.player.y}` : 'loading';
          },
          { timeout: 20_000 },
        )
        .toBe('0 37,49');
      expect(walksOf(sessionId)).toEqual(['north']);
      expect(await page.getByTestId('map-loader-page').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('a teleport whose map never comes puts the player back where it stood after 10 s', async () => {
    const { page, sessionId } = await enterWorld();
    const socket = world.socketOf(sessionId)!;
    const emit = socket.emit.bind(socket);
    try {
      world.moveTo(sessionId, { x: 12, y: 5, mapId: '1' });
      await expect
        .poll(
          async () => {
            const state = await viewState(page);
            return state && !state.loading ? `${state.mapId} ${state.player.x},${state.player.y}` : 'loading';
          },
          { timeout: 20_000 },
        )
        .toBe('1 12,5');
      // The server takes the step through the portal but its map never reaches the client.
      socket.emit = ((event: string, ...args: unknown[]) =>
        event === 'full_map' ? true : emit(event, ...args)) as typeof socket.emit;
      const before = world.receivedCount;
      await holdJoystick(page, 0, -30, 600);
      await expect.poll(() => sentSince(world, before, 'change_map', sessionId)).toBe(true);
      expect((await viewState(page))!.loading).toBe(true);
      await page.getByText('The map could not be loaded').first().waitFor({ timeout: 15_000 });
      // One step north onto (12, 4), the next into the portal: the player is back on (12, 4).
      const state = (await viewState(page))!;
      expect([state.loading, state.mapId, state.player.x, state.player.y, state.player.mapId]).toEqual([
        false,
        '1',
        12,
        4,
        '1',
      ]);
      expect([state.player.pixelX, state.player.pixelY]).toEqual([12 * 32, 4 * 32]);
    } finally {
      socket.emit = emit;
      await page.context().close();
    }
  }, 60_000);

  test('a map change whose map cannot be loaded leaves the player, the map and its creatures as they were', async () => {
    const { page, sessionId } = await enterWorld();
    try {
      await expect.poll(async () => (await viewState(page))!.creatures.length).toBeGreaterThan(0);
      const before = (await viewState(page))!;
      // A map the client has no file for, with none of the town's creatures on it.
      world.push(
        'full_map',
        { mapTypeId: 'r_9', position: { x: 4, y: 4, mapId: 'r_9' }, category: 'raid', creatures: [] },
        sessionId,
      );
      await page.getByText('The map could not be loaded').first().waitFor({ timeout: 20_000 });
      await expect.poll(async () => (await viewState(page))!.loading).toBe(false);
      const after = (await viewState(page))!;
      expect(after.mapId).toBe('0');
      const place = ({ x, y, mapId, pixelX, pixelY }: ViewState['player']) => ({
        x,
        y,
        mapId,
        pixelX,
        pixelY,
      });
      expect(place(after.player)).toEqual(place(before.player));
      expect(after.creatures).toEqual(before.creatures);
      expect(await page.getByTestId('map-loader-page').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('the back gesture asks before logging out; "Back" keeps the game, "Yes" posts "game/leave" and returns to character selection', async () => {
    const { page, sessionId } = await enterWorld();
    const pings = () =>
      world.received.filter((event) => event.event === 'playerPing' && event.sessionId === sessionId).length;
    try {
      // Heartbeats go on being answered while the game is shown.
      const inGame = pings();
      await expect.poll(pings, { timeout: 10_000 }).toBeGreaterThan(inGame + 1);
      const question = () => shownText(page, 'Are you sure you want to log out?');
      await page.goBack();
      await expect.poll(question).toBe(true);
      await page.goBack();
      await expect.poll(question).toBe(true);
      expect(await routerLocation(page)).toBe('/game');
      await page.getByRole('button', { name: 'BACK' }).click();
      await expect.poll(question).toBe(false);
      await page.goBack();
      await page.getByRole('button', { name: 'YES' }).click();
      await expect.poll(() => routerLocation(page)).toBe('/characterSelection');
      await expect
        .poll(() =>
          world.received.filter((event) => event.event === 'game/leave').map((event) => event.payload),
        )
        .toContainEqual({ session_id: sessionId });
      // Leaving the game page unbinds "pong": no more "playerPing".
      await page.waitForTimeout(1500);
      const left = pings();
      await page.waitForTimeout(2500);
      expect(pings()).toBe(left);
    } finally {
      await page.context().close();
    }
  });

  test('"end_session" returns to character selection without "game/leave"; "serverError" shows its text; a second entry binds both again', async () => {
    const { page, sessionId } = await enterWorld();
    try {
      world.push('serverError', 'You are too tired to fight', sessionId);
      await expect.poll(() => shownText(page, 'You are too tired to fight')).toBe(true);
      await page.goBack();
      await expect.poll(() => shownText(page, 'Are you sure you want to log out?')).toBe(true);
      world.push('end_session', {}, sessionId);
      await expect.poll(() => routerLocation(page)).toBe('/characterSelection');
      expect(
        world.received.filter((event) => event.event === 'game/leave' && event.sessionId === sessionId),
      ).toEqual([]);

      await pushLocation(page, '/connection/1001/Aldric/1/0');
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
      world.push('serverError', 'Second entry', sessionId);
      await expect.poll(() => shownText(page, 'Second entry')).toBe(true);
      world.push('end_session', {}, sessionId);
      await expect.poll(() => routerLocation(page)).toBe('/characterSelection');
    } finally {
      await page.context().close();
    }
  });

  test('a tap on a monster attacks it (and a second one stops), on the Wizard opens the spell shop, on the player its profile', async () => {
    world.wandering = false;
    const { page, sessionId } = await enterWorld();
    try {
      await expect
        .poll(async () => (await viewState(page))?.creatures.length ?? 0, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(7);
      // The HUD's hotkey bar and navigation bar cover the Rat's and the Wizard's home tiles: bring
      // both into the open part of the screen first.
      // A monster that wandered there in an earlier test would take the tap: it goes home first.
      placeCreature(world, sessionId, 5001, 39, 54);
      placeCreature(world, sessionId, 9001, 35, 52);
      await page.waitForTimeout(1500);
      const rat = await tapPointOf(page, 5001);
      await page.mouse.click(rat.x, rat.y);
      await page.mouse.click(rat.x, rat.y);
      await expect
        .poll(() =>
          world.received
            .filter((event) => event.event === 'attack' && event.sessionId === sessionId)
            .map((event) => event.payload),
        )
        .toEqual([{ creatureId: 5001 }, { creatureId: 0 }]);
      // Tapped again, as a person would, if the camera moved between taking the point and the tap.
      const shop = page.locator('[data-overlay="spell_shop"]');
      await expect
        .poll(
          async () => {
            if ((await shop.count()) > 0) return 1;
            const wizard = await tapPointOf(page, 9001);
            await page.mouse.click(wizard.x, wizard.y);
            await page.waitForTimeout(500);
            return shop.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      await page.evaluate(() =>
        (
          window as unknown as { __quorvaneGame: { hud: { removeWidget(name: string): void } } }
        ).__quorvaneGame.hud.removeWidget('spell_shop'),
      );
      await expect.poll(() => shop.count()).toBe(0);
      const self = await tapPointOf(page, 1001);
      await page.mouse.click(self.x, self.y);
      await expect.poll(() => page.getByTestId('profile-screen').count()).toBe(1);
    } finally {
      world.wandering = true;
      await page.context().close();
    }
  });

  test('the joystick also walks with a finger; a finger held down without moving walks nowhere', async () => {
    const { page, sessionId } = await enterWorld();
    try {
      const touch = await page.context().newCDPSession(page);
      await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const at = (x: number, y: number) => [{ x, y, id: 1 }];
      // Pressed a few pixels below and right of the centre, as a thumb lands, and held there.
      const press = { x: joystick.x + 3, y: joystick.y + 2 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(press.x, press.y) });
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let frames = 30;
            const tick = () => (--frames <= 0 ? resolve() : requestAnimationFrame(tick));
            requestAnimationFrame(tick);
          }),
      );
      expect(walksOf(sessionId)).toEqual([]);
      for (let i = 1; i <= 4; i++)
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(press.x - 8 * i, press.y),
        });
      await expect.poll(() => walksOf(sessionId).length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Every step came from the drag: none went south-east, where the press lay.
      expect(new Set(walksOf(sessionId))).toEqual(new Set(['west']));
    } finally {
      await page.context().close();
    }
  });

  test('the game page opened without a session (a reload on "/game") returns to character selection', async () => {
    const page = await openSignedInAt(browser, stack, '/game');
    try {
      await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/characterSelection');
    } finally {
      await page.context().close();
    }
  });

  test('monsters the server moves glide between tiles like players', async () => {
    const { page } = await enterWorld();
    try {
      const between = () =>
        page.evaluate(() => {
          type Game = {
            worldRoot: {
              creatureRenderer?: {
                creatureComponents: {
                  view: { position: { x: number; y: number } };
                  creature: { id: number };
                }[];
              };
            };
          };
          const game = (window as unknown as { __quorvaneGame: Game }).__quorvaneGame;
          return (game.worldRoot.creatureRenderer?.creatureComponents ?? [])
            .filter((component) => component.creature.id >= 5001 && component.creature.id <= 5006)
            .some(({ view }) => view.position.x % 32 !== 0 || view.position.y % 32 !== 0);
        });
      await expect.poll(between, { timeout: 15_000, interval: 30 }).toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
