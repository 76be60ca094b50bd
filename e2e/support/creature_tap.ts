import type { Page } from 'playwright-core';

/**
 * Where a creature's tile (its tap area) is on the screen, by creature id (the local player's too),
 * once the creature is drawn and the camera has brought it into the view: a creature that has just
 * arrived stands where the camera has not yet followed the player, and a moving camera carries it
 * on. Fails after `timeoutMs`.
 */
export async function tapPointOf(page: Page, creatureId: number, timeoutMs = 15_000): Promise<{ x: number; y: number }> {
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
      const all = [game.worldRoot.worldMap?.localPlayer, ...(game.worldRoot.creatureRenderer?.creatureComponents ?? [])];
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
