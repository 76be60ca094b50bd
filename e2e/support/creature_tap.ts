import type { Page } from 'playwright-core';

/** Where a creature's tile (its tap area) is on the screen, by creature id (the local player's too). */
export function tapPointOf(page: Page, creatureId: number): Promise<{ x: number; y: number }> {
  return page.evaluate((id) => {
    type View = { position: { x: number; y: number } };
    type Game = {
      camera: { zoom: number; snappedPosition: { x: number; y: number } };
      worldRoot: {
        worldMap: { localPlayer: { view: View; creature: { id: number } } };
        creatureRenderer: { creatureComponents: { view: View; creature: { id: number } }[] };
      };
    };
    const game = (window as unknown as { __quorvaneGame: Game }).__quorvaneGame;
    const all = [game.worldRoot.worldMap.localPlayer, ...game.worldRoot.creatureRenderer.creatureComponents];
    const component = all.find((candidate) => candidate.creature.id === id)!;
    // The tap area is the 32-pixel square at (32, 32) of the 64-pixel component, anchored at 0.6 of its size.
    const worldX = component.view.position.x - 38.4 + 48;
    const worldY = component.view.position.y - 38.4 + 48;
    const { zoom, snappedPosition } = game.camera;
    return { x: (worldX - snappedPosition.x) * zoom, y: (worldY - snappedPosition.y) * zoom };
  }, creatureId);
}
