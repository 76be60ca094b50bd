import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openSignedInAt, pushLocation, routerLocation } from './support/enter_world';
import { holdJoystickFrames, pushJoystickUntil } from './support/game_view_state';
import { worldTestStack } from './support/world_stack';

const held = worldTestStack();

type Tile = { x: number; y: number; mapId: string };
type ExposedGame = {
  worldRoot: {
    worldMap?: {
      loading: boolean;
      loadedMapId?: string;
      isWalkable(x: number, y: number): boolean;
      localPlayer?: { creature: { position: Tile } };
    };
  };
};

/** The local player's tile as the client has it, once the town is loaded. */
const clientTile = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as { __quorvaneGame?: ExposedGame }).__quorvaneGame?.worldRoot.worldMap;
    if (!map || map.loading || map.loadedMapId !== '0' || !map.localPlayer) return null;
    const { x, y, mapId } = map.localPlayer.creature.position;
    return { x, y, mapId };
  });

const serverTile = (sessionId: string) => {
  const { x, y, mapId } = held.world.players.get(sessionId)!.creature.position;
  return { x, y, mapId };
};

/** Aldric in the town, and the session id his client entered with. */
async function enterTown(page?: Page): Promise<{ page: Page; sessionId: string }> {
  const before = held.world.receivedCount;
  if (page) await pushLocation(page, '/connection/1001/Aldric/1/0');
  else
    page = await openSignedInAt(held.browser, held.stack, '/connection/1001/Aldric/1/0', {
      settings: { exposeGame: true },
    });
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
  await expect.poll(() => clientTile(page), { timeout: 30_000 }).not.toBeNull();
  const entry = held.world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entry!.sessionId };
}

test('walking with the connection gone never enters a wall, and once it is back the player stands where the server has it', async () => {
  const { page, sessionId } = await enterTown();
  try {
    // Below the middle of a house's wall row (the house spans x 42 to 47, its wall row is y 48).
    held.world.moveTo(sessionId, { x: 44, y: 49, mapId: '0' });
    await expect.poll(() => clientTile(page)).toEqual({ x: 44, y: 49, mapId: '0' });
    // Every frame from now on, the tile the player stands on must be one the map lets anyone stand on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __onWall: string[] }).__onWall = seen;
      const check = () => {
        const map = (window as unknown as { __quorvaneGame?: ExposedGame }).__quorvaneGame?.worldRoot
          .worldMap;
        const tile = map?.localPlayer?.creature.position;
        if (map && !map.loading && map.loadedMapId === '0' && tile && !map.isWalkable(tile.x, tile.y))
          seen.push(`${tile.x},${tile.y}`);
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    expect(
      await page.evaluate(() => {
        const map = (window as unknown as { __quorvaneGame: ExposedGame }).__quorvaneGame.worldRoot.worldMap!;
        return [43, 44, 45].map((x) => map.isWalkable(x, 48));
      }),
    ).toEqual([false, false, false]);

    await page.context().setOffline(true);
    // Into the wall straight, then across it both ways (each frame of the hold tries a step), then along it.
    await holdJoystickFrames(page, 0, -30, 60);
    await holdJoystickFrames(page, -25, -25, 60);
    await holdJoystickFrames(page, 25, -25, 60);
    expect(await clientTile(page)).toMatchObject({ y: 49 });
    await pushJoystickUntil(page, -30, 0, async () => ((await clientTile(page))?.x ?? 44) < 44);
    expect(await page.evaluate(() => (window as unknown as { __onWall: string[] }).__onWall)).toEqual([]);

    await page.context().setOffline(false);
    // The connection comes back: in the game still, or through the offline page to the
    // character list, where the player goes in again.
    await expect
      .poll(
        async () => {
          const location = await routerLocation(page);
          if (location === '/characterSelection') return true;
          return location === '/game' && held.world.socketOf(sessionId)?.connected === true;
        },
        { timeout: 90_000, interval: 500 },
      )
      .toBe(true);
    let session = sessionId;
    if ((await routerLocation(page)) === '/characterSelection') session = (await enterTown(page)).sessionId;
    // Whatever of the steps taken meanwhile reached the server, its answers put the player on its tile.
    const same = async () => JSON.stringify(await clientTile(page)) === JSON.stringify(serverTile(session));
    await expect.poll(same, { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await clientTile(page)).toEqual(serverTile(session));
  } finally {
    await page.context().close();
  }
}, 180_000);
