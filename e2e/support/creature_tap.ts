import type { Page } from 'playwright-core';
import type { LocalWorld } from '../../local_server/world/local_world';

/**
 * Where a creature's tile (its tap area) is on the screen, by creature id (the local player's too),
 * once the creature is drawn and the camera has brought it into the view: a creature that has just
 * arrived stands where the camera has not yet followed the player, and a moving camera carries it
 * on. Fails after `timeoutMs`.
 */
export async function tapPointOf(
  page: Page,
  creatureId: number,
  timeoutMs = 15_000,
): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + timeoutMs;
  let last: { x: number; y: number } | null = null;
  for (;;) {
    const point = await page.evaluate((id) => {
      type View = { position: { x: number; y: number } };
      type Game = {
        camera: { zoom: number; snappedPosition: { x: number; y: number } };
        worldRoot: {
          worldMap?: { localPlayer?: { view: View; creature: { id: number } } };
          creatureRenderer?: { creatureComponents: { view: View; creature: { id: number } }[] };
        };
      };
      const game = (window as unknown as { __quorvaneGame?: Game }).__quorvaneGame;
      if (!game) return null;
      const all = [
        game.worldRoot.worldMap?.localPlayer,
        ...(game.worldRoot.creatureRenderer?.creatureComponents ?? []),
      ];
      const component = all.find((candidate) => candidate?.creature.id === id);
      if (!component) return null;
      // The tap area is the 32-pixel square at (32, 32) of the 64-pixel component, anchored at 0.6 of its size.
      const worldX = component.view.position.x - 38.4 + 48;
      const worldY = component.view.position.y - 38.4 + 48;
      const { zoom, snappedPosition } = game.camera;
      const x = (worldX - snappedPosition.x) * zoom;
      const y = (worldY - snappedPosition.y) * zoom;
      return x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight ? { x, y } : null;
    }, creatureId);
    // The camera follows the player smoothly: a point is taken once two reads agree.
    if (point && last && point.x === last.x && point.y === last.y) return point;
    last = point;
    if (Date.now() > deadline) throw new Error(`Creature ${creatureId} is not on the screen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Puts creature `id` on tile (x, y) of the map, in the server and in the client of `sessionId`,
 * after sending a wandering monster that stands there back to its home tile: a tap on the tile
 * then finds that creature alone (monsters never wander onto a taken tile).
 */
export function placeCreature(
  world: LocalWorld,
  sessionId: string,
  id: number,
  x: number,
  y: number,
  mapId = '0',
): void {
  const creatures = world.creaturesOn(mapId);
  const creature = creatures.find((candidate) => candidate.id === id);
  if (!creature) throw new Error(`No creature ${id} on map ${mapId}`);
  for (const other of creatures) {
    if (other === creature || other.position.x !== x || other.position.y !== y) continue;
    if (!other.home || (other.home.x === x && other.home.y === y))
      throw new Error(`Creature ${other.id} stands on (${x}, ${y}) for good: choose another tile`);
    other.position = { ...other.home };
    world.push('move_creature_on_map', { position: other.position, creatureId: other.id }, sessionId);
  }
  creature.position = { x, y, mapId };
  world.push('move_creature_on_map', { position: creature.position, creatureId: id }, sessionId);
}

/**
 * Whether the client draws creature `id` at rest on tile (x, y): its move has arrived and its glide
 * there has ended. A creature the client does not show (yet) is not.
 */
export function creatureRestsOn(page: Page, id: number, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ({ id, x, y }) => {
      type Component = {
        view: { position: { x: number; y: number } };
        creature: { id: number; position: { x: number; y: number } };
      };
      type Game = { worldRoot: { creatureRenderer?: { creatureComponents: Component[] } } };
      const game = (window as unknown as { __quorvaneGame?: Game }).__quorvaneGame;
      const component = game?.worldRoot.creatureRenderer?.creatureComponents.find(
        (candidate) => candidate.creature.id === id,
      );
      if (!component) return false;
      const { position } = component.creature;
      return (
        position.x === x &&
        position.y === y &&
        component.view.position.x === x * 32 &&
        component.view.position.y === y * 32
      );
    },
    { id, x, y },
  );
}
