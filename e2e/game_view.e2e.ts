/*
 * Plays the game view in a real browser against a local server that runs in the test process, and
 * compares what the client draws with what the server heard. Most tests enter through enterWorld,
 * which yields the page and the session id; viewState then reads the running game object, while
 * the world's log of received events tells which messages that session sent. The server, its world
 * and the browser are shared by the tests, so whatever a test changes there (wandering, a socket's
 * emit) is put back in its finally block. State on the client moves asynchronously, so most checks
 * poll, and a plain expect follows only once a poll has settled the state.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { creatureRestsOn, placeCreature, tapPointOf } from './support/creature_tap';
import { openSignedInAt, pushLocation, routerLocation, sentSince } from './support/enter_world';
import { frames, joystickCentre, pushJoystickUntil } from './support/game_view_state';

let browser: Browser;
let stack: AuthStack;
/**
 * The server's live world, not a copy: tests read its log and also move creatures and push events
 * through it.
 */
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

/**
 * A snapshot holding two positions of the player: the tile (x, y) from the creature and the drawn
 * position in pixels from its view. At rest the pixels are the tile times 32; during a glide they
 * differ.
 */
interface ViewState {
  loading: boolean;
  mapId: string | undefined;
  player: { x: number; y: number; mapId: string; pixelX: number; pixelY: number };
  creatures: string[];
}

/** What the running game view shows, read from the view itself. */
function viewState(page: Page): Promise<ViewState | null> {
  // The function runs inside the browser, so it can use nothing from this module, and its result
  // has to be plain data. That is why the shape of the game is declared within it.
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
    // The game object is read from the window; enterWorld asks for it with the exposeGame setting.
    const game = (window as unknown as { __quorvaneGame?: Game }).__quorvaneGame;
    const map = game?.worldRoot.worldMap;
    const local = map?.localPlayer;
    // Null stands for "not there yet": no game, no map or no local player. Callers that poll early
    // use optional chaining so that they keep waiting instead of throwing.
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

/**
 * Signs in, goes through the connection route and returns once the town's map is drawn. Tests may
 * therefore treat viewState as non-null straight afterwards.
 */
async function enterWorld(): Promise<{ page: Page; sessionId: string }> {
  // Taken before the page opens, so the search below begins after the entries that earlier tests
  // left in the log.
  const before = world.receivedCount;
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
  });
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/game');
  // Reaching "/game" is not enough, since the map loads after the route has changed. A null state
  // fails the comparison with '0' and the poll goes on.
  await expect
    .poll(async () => (await viewState(page))?.mapId === '0' && !(await viewState(page))?.loading, {
      timeout: 30_000,
    })
    .toBe(true);
  // The session id is learned from the server's side, out of the first "game/enter" logged since
  // the mark.
  const entry = world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId };
}

/** Resolves once the server has heard `count` more heartbeats on the session's connection. */
function heartbeatsFrom(sessionId: string, count: number): Promise<void> {
  const connection = world.socketOf(sessionId)!.conn;
  return new Promise((resolve) => {
    // With a count of 2, the first heartbeat leaves 1 and returns; the second reaches 0, removes
    // the listener and resolves.
    let left = count;
    const heard = () => {
      if (--left > 0) return;
      connection.off('heartbeat', heard);
      resolve();
    };
    connection.on('heartbeat', heard);
  });
}

/**
 * The directions of every walk logged for the session, oldest first. The list keeps growing during
 * a test, so a later stage has to compare against a length noted before it.
 */
const walksOf = (sessionId: string) =>
  world.received
    .filter((event) => event.event === 'walk' && event.sessionId === sessionId)
    .map((event) => (event.payload as { direction: string }).direction);

/** Whether the local player stands on (x, y) and its glide there has ended. */
const restsOn = async (page: Page, x: number, y: number) => {
  const { player } = (await viewState(page))!;
  // Tile 37 rests at pixel 1184. The tile alone would not do, because it can already name the
  // target while the sprite is still gliding there.
  return player.x === x && player.y === y && player.pixelX === x * 32 && player.pixelY === y * 32;
};

/** The map drawn and the local player's tile on it, as one text ("loading" while a map loads). */
const mapAndTile = async (page: Page) => {
  const state = await viewState(page);
  return state && !state.loading ? `${state.mapId} ${state.player.x},${state.player.y}` : 'loading';
};

/**
 * A lookup that throws counts as "not shown", which lets a poll try again instead of ending the
 * test.
 */
const shownText = (page: Page, text: string) =>
  page
    .getByText(text)
    .first()
    .isVisible()
    .catch(() => false);

describe('the game view', () => {
  test('shows the town with the player and its creatures; the joystick walks tile by tile, and a blocked tile is not entered', async () => {
    // Monsters stay where they are while the walk is measured; the finally block turns wandering
    // on again for the tests that follow.
    world.wandering = false;
    const { page, sessionId } = await enterWorld();
    try {
      await expect
        .poll(async () => (await viewState(page))?.creatures.length ?? 0, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(7);
      const shown = (await viewState(page))!;
      // The label is compared exactly as drawn: the Wizard's has no level and ends in a space, the
      // monsters' carry "Lv." and a number. Other creatures may be present as well.
      expect(shown.creatures).toEqual(
        expect.arrayContaining(['Wizard ', 'Rat Lv.2', 'Celestial Wolf Lv.14']),
      );
      expect(shown.player).toMatchObject({ x: 37, y: 53, mapId: '0', pixelX: 37 * 32, pixelY: 53 * 32 });
      await expect.poll(() => page.getByTestId('new-hud').count()).toBe(1);
      await keepScreenshot(page, 'game_view_town');

      // West along the road: several steps, each a "walk" the server hears, gliding between tiles.
      const samples: number[] = [];
      // The stop condition doubles as the sampler: each time it is asked, it notes the drawn x
      // before counting the walks.
      await pushJoystickUntil(page, -30, 0, async () => {
        samples.push((await viewState(page))!.player.pixelX);
        return walksOf(sessionId).length >= 3;
      });
      // As a set, any number of west steps collapses to one entry, while a single step in another
      // direction would add a second.
      expect(new Set(walksOf(sessionId))).toEqual(new Set(['west']));
      // At least one sample has to lie between two tiles; a player that jumped from tile to tile
      // would give multiples of 32 only.
      expect(samples.some((x) => x % 32 !== 0)).toBe(true);
      // Let go: the last step's glide ends on the tile of the last "walk".
      await expect
        .poll(async () => (await viewState(page))!.player.x === 37 - walksOf(sessionId).length)
        .toBe(true);
      // Read after the joystick is let go and the tile has caught up, since a last step may be
      // sent after the third walk was counted. With 4 walks the player ends on x = 33.
      const walked = walksOf(sessionId).length;
      await expect.poll(() => restsOn(page, 37 - walked, 53)).toBe(true);
      // The server's own record has to agree, so that the client is not merely walking ahead by
      // itself.
      const server = [...world.players.values()].find((player) => player.sessionId === sessionId)!;
      expect(server.creature.position).toMatchObject({ x: 37 - walked, y: 53 });

      // Back east to the plaza's centre, then north: one step, and the well stops the next.
      await pushJoystickUntil(page, 30, 0, async () => (await viewState(page))!.player.x === 37);
      // The tile turns 37 before the glide is over, so the next push waits until the player rests
      // there.
      await expect.poll(() => restsOn(page, 37, 53)).toBe(true);
      const beforeNorth = walksOf(sessionId).length;
      // Held on past the arrival on (37, 52), for frames in which a next step would be taken.
      await pushJoystickUntil(
        page,
        0,
        -30,
        async () => (await restsOn(page, 37, 52)) && (await frames(page, 10), true),
      );
      // Exactly one more walk: from 53 to 52. A step sent towards the well would make it two, even
      // if the server refused it.
      await expect.poll(() => walksOf(sessionId).length).toBe(beforeNorth + 1);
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
      // Moved by the server to the tile two steps below the portal, which spares the walk there.
      world.moveTo(sessionId, { x: 12, y: 5, mapId: '1' });
      await expect.poll(() => mapAndTile(page), { timeout: 20_000 }).toBe('1 12,5');
      await keepScreenshot(page, 'game_view_fields');
      // Held until the step into the portal has put the player on the town's map.
      await pushJoystickUntil(page, 0, -30, async () => (await viewState(page))!.player.mapId === '0');
      // The step into the portal is sent as "change_map" with the target position and not as a
      // walk, so it has to appear here once and only once.
      await expect
        .poll(() =>
          world.received
            .filter((event) => event.sessionId === sessionId && event.event === 'change_map')
            .map((event) => event.payload),
        )
        .toEqual([{ x: 37, y: 49, mapId: '0' }]);
      await expect.poll(() => mapAndTile(page), { timeout: 20_000 }).toBe('0 37,49');
      // Only the step from (12, 5) to (12, 4) is a walk; the one after it was the map change.
      expect(walksOf(sessionId)).toEqual(['north']);
      expect(await page.getByTestId('map-loader-page').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('a teleport whose map never comes puts the player back where it stood after 10 s', async () => {
    const { page, sessionId } = await enterWorld();
    const socket = world.socketOf(sessionId)!;
    // Bound to the socket because it is called on its own below, both by the filter that drops
    // "full_map" and when the method is put back.
    const emit = socket.emit.bind(socket);
    try {
      world.moveTo(sessionId, { x: 12, y: 5, mapId: '1' });
      await expect.poll(() => mapAndTile(page), { timeout: 20_000 }).toBe('1 12,5');
      // The server takes the step through the portal but its map never reaches the client.
      socket.emit = ((event: string, ...args: unknown[]) =>
        event === 'full_map' ? true : emit(event, ...args)) as typeof socket.emit;
      // Marks the log so that the joystick is held until this session's "change_map" arrives, not
      // one from an earlier test.
      const before = world.receivedCount;
      await pushJoystickUntil(page, 0, -30, async () => sentSince(world, before, 'change_map', sessionId));
      // The client is now waiting for a map that was dropped on the way.
      expect((await viewState(page))!.loading).toBe(true);
      // The limit of 15 s leaves room for the client's own wait of 10 s before it gives up.
      await page.getByText('The map could not be loaded').first().waitFor({ timeout: 15_000 });
      // One step north onto (12, 4), the next into the portal: the player is back on (12, 4).
      const state = (await viewState(page))!;
      // Compared as one list, so that a failure shows the whole state at once. The tile's mapId
      // has to return to '1' as well, not only the drawn map.
      expect([state.loading, state.mapId, state.player.x, state.player.y, state.player.mapId]).toEqual([
        false,
        '1',
        12,
        4,
        '1',
      ]);
      // The sprite has to be put back too: (12, 4) is drawn at pixel (384, 128).
      expect([state.player.pixelX, state.player.pixelY]).toEqual([12 * 32, 4 * 32]);
    } finally {
      // The real emit is put back even if a check failed.
      socket.emit = emit;
      await page.context().close();
    }
  }, 60_000);

  test('a map change whose map cannot be loaded leaves the player, the map and its creatures as they were', async () => {
    const { page, sessionId } = await enterWorld();
    try {
      // The snapshot below needs creatures in it; two empty lists would be equal without proving
      // that anything was kept.
      await expect.poll(async () => (await viewState(page))!.creatures.length).toBeGreaterThan(0);
      const before = (await viewState(page))!;
      // A map the client has no file for, with none of the town's creatures on it.
      world.push(
        'full_map',
        { mapTypeId: 'r_9', position: { x: 4, y: 4, mapId: 'r_9' }, category: 'raid', creatures: [] },
        sessionId,
      );
      await page.getByText('The map could not be loaded').first().waitFor({ timeout: 20_000 });
      // The message can be on screen before loading has ended, so the second snapshot waits for
      // both.
      await expect.poll(async () => (await viewState(page))!.loading).toBe(false);
      const after = (await viewState(page))!;
      expect(after.mapId).toBe('0');
      // Picks five named fields, because the snapshot spreads the creature's whole position and
      // may carry more than these.
      const place = ({ x, y, mapId, pixelX, pixelY }: ViewState['player']) => ({
        x,
        y,
        mapId,
        pixelX,
        pixelY,
      });
      expect(place(after.player)).toEqual(place(before.player));
      // The push carried an empty creature list, so an equal list shows that it was not applied
      // when its map failed.
      expect(after.creatures).toEqual(before.creatures);
      expect(await page.getByTestId('map-loader-page').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  test('the back gesture asks before logging out; "Back" keeps the game, "Yes" posts "game/leave" and returns to character selection', async () => {
    const { page, sessionId } = await enterWorld();
    // Counts only this session's answers; the log also holds those of earlier tests.
    const pings = () =>
      world.received.filter((event) => event.event === 'playerPing' && event.sessionId === sessionId).length;
    try {
      // Heartbeats go on being answered while the game is shown.
      const inGame = pings();
      // At least two further answers are asked for, which shows a repeating exchange and not one
      // late reply.
      await expect.poll(pings, { timeout: 10_000 }).toBeGreaterThan(inGame + 1);
      const question = () => shownText(page, 'Are you sure you want to log out?');
      await page.goBack();
      await expect.poll(question).toBe(true);
      // A second back gesture while the question is open must neither answer it nor leave the
      // page.
      await page.goBack();
      await expect.poll(question).toBe(true);
      expect(await routerLocation(page)).toBe('/game');
      await page.getByRole('button', { name: 'BACK' }).click();
      await expect.poll(question).toBe(false);
      await page.goBack();
      await page.getByRole('button', { name: 'YES' }).click();
      await expect.poll(() => routerLocation(page)).toBe('/characterSelection');
      // The payload itself names the session, so the events need no filter by session.
      await expect
        .poll(() =>
          world.received.filter((event) => event.event === 'game/leave').map((event) => event.payload),
        )
        .toContainEqual({ session_id: sessionId });
      // Leaving the game page unbinds "pong": no more "playerPing". The connection's own heartbeats
      // go on, and each reaches the server after whatever the client sent before it.
      await heartbeatsFrom(sessionId, 2);
      // The first two heartbeats let any "playerPing" sent before leaving arrive and be counted
      // here. Three more then give the client time in which it would have answered again.
      const left = pings();
      await heartbeatsFrom(sessionId, 3);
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
      // The question is left open on purpose: the end of the session has to lead away from the
      // page even with it showing.
      await page.goBack();
      await expect.poll(() => shownText(page, 'Are you sure you want to log out?')).toBe(true);
      world.push('end_session', {}, sessionId);
      await expect.poll(() => routerLocation(page)).toBe('/characterSelection');
      // The server ended the session, so the client has nothing to announce.
      expect(
        world.received.filter((event) => event.event === 'game/leave' && event.sessionId === sessionId),
      ).toEqual([]);

      // The second entry happens in the same page. If leaving had removed the handlers without the
      // next entry binding them again, neither of the following pushes would have an effect.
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
    // The monsters placed below have to stay on their tiles until they are tapped.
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
      // The placing happens on the server; the tap point is worth taking only when the client has
      // drawn both creatures at rest.
      await expect.poll(() => creatureRestsOn(page, 5001, 39, 54)).toBe(true);
      await expect.poll(() => creatureRestsOn(page, 9001, 35, 52)).toBe(true);
      const rat = await tapPointOf(page, 5001);
      await page.mouse.click(rat.x, rat.y);
      await page.mouse.click(rat.x, rat.y);
      // The second tap on the same monster is sent as an attack on creature 0, which ends the
      // attack. The order of the two matters.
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
            // Looked up before tapping, so that a shop which opened late is not tapped through by
            // the next round.
            if ((await shop.count()) > 0) return 1;
            const wizard = await tapPointOf(page, 9001);
            await page.mouse.click(wizard.x, wizard.y);
            await page.waitForTimeout(500);
            return shop.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      // Closed through the HUD itself, so that the shop does not take the tap meant for the
      // player.
      await page.evaluate(() =>
        (
          window as unknown as { __quorvaneGame: { hud: { removeWidget(name: string): void } } }
        ).__quorvaneGame.hud.removeWidget('spell_shop'),
      );
      await expect.poll(() => shop.count()).toBe(0);
      // 1001 is the character's id, the same one as in the connection route.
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
      // A drag needs separate start, move and end events, so the touches are sent over the
      // browser's debugging protocol; a plain tap would press and lift at once.
      const touch = await page.context().newCDPSession(page);
      await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      // The id stays 1 throughout, which makes the events one finger's movement.
      const at = (x: number, y: number) => [{ x, y, id: 1 }];
      // Pressed a few pixels below and right of the centre, as a thumb lands, and held there.
      const centre = joystickCentre(page.viewportSize()!.height);
      const press = { x: centre.x + 3, y: centre.y + 2 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(press.x, press.y) });
      // Thirty frames are long enough for a step to be taken if the press alone counted as a
      // direction.
      await frames(page, 30);
      expect(walksOf(sessionId)).toEqual([]);
      // The finger moves left by 8, 16, 24 and 32 pixels at the same height. As it landed 3 pixels
      // right of the centre, it ends 29 pixels left of it.
      for (let i = 1; i <= 4; i++)
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(press.x - 8 * i, press.y),
        });
      await expect.poll(() => walksOf(sessionId).length).toBeGreaterThanOrEqual(2);
      // The list names the fingers still on the screen, so it is empty when the only one is
      // lifted.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Every step came from the drag: none went south-east, where the press lay.
      expect(new Set(walksOf(sessionId))).toEqual(new Set(['west']));
    } finally {
      await page.context().close();
    }
  });

  test('the game page opened without a session (a reload on "/game") returns to character selection', async () => {
    // Opens "/game" directly and not through enterWorld, so that no session is begun first.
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
      // True while a monster with an id from 5001 to 5006 is drawn off the 32-pixel grid on either
      // axis. This relies on wandering being on, which the earlier tests restore.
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
      // A glide is short, so the view is sampled every 30 ms to catch one under way.
      await expect.poll(between, { timeout: 15_000, interval: 30 }).toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
