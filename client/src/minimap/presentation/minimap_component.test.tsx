// Runs in happy-dom: the display objects are built and placed, nothing is drawn.
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../engine/game';
import type { GameImage } from '../../../../engine/game_image';
import { type MinimapArea, MinimapComponent, type MinimapWorld } from './minimap_component';

/**
 * Resolves in a later timer task, so promise callbacks already queued, such as a mocked load and
 * the code awaiting it, run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Mounts a minimap in the camera of an 800 by 400 game. `available` gives picture sizes by name;
 * loading a name it lacks rejects, which is how the tests stage a failed load.
 */
async function setUp(
  available: Record<string, { width: number; height: number }>,
  teleports: MinimapArea[] = [],
) {
  // Stays null until the component subscribes; `subscribed` reports that, and `changeMap` may be
  // called only afterwards.
  let onChange: ((mapId: string) => void) | null = null;
  const world: MinimapWorld & { player: { x: number; y: number } | null } = {
    mapId: '0',
    player: { x: 25, y: 50 },
    playerTile() {
      return this.player;
    },
    teleportAreas: () => teleports,
    onMapChanged: (listener) => void (onChange = listener),
  };
  const images = {
    load: vi.fn(async (name: string) => {
      const image = available[name];
      if (!image) throw new Error(`Image "assets/images/${name}" could not be read (HTTP 404)`);
      return image as unknown as GameImage;
    }),
  };
  const game = new Game();
  Object.defineProperty(game, 'size', { value: { width: 800, height: 400 } });
  // The minimap takes its width from `game.size` and its height from the viewport's width, so both
  // must say 800 to give 0.15 * 800 = 120 on each side.
  game.camera.setViewport(800, 400);
  await game._mount(game);
  await game.add(game.cameraComponent);
  const minimap = new MinimapComponent(world, images);
  await game.cameraComponent.add(minimap);
  // Sprites get their size and place in `render`, not on load, so one frame must pass before
  // anything is measured.
  game.step(1 / 60);
  return {
    minimap,
    world,
    images,
    game,
    // The component does not hand back the promise of its picture change, hence the flush before
    // the frame that shows the result.
    changeMap: async (id: string) => (onChange!(id), await flush(), game.step(1 / 60)),
    subscribed: () => onChange !== null,
  };
}

const picture = { width: 1600, height: 1600 };
const icon = { width: 32, height: 32 };

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('MinimapComponent', () => {
  it('is a 120 by 120 square at (672, 30) on a screen 800 wide, with the player dot at its mapped tile corner', async () => {
    const { minimap, world, game } = await setUp({ 'maps/0.png': picture, 'minimap/teleport.png': icon });
    expect(minimap.size).toEqual({ width: 120, height: 120 });
    // 800 - 120 - 8 = 672: the right edge keeps a margin of 8 pixels.
    expect(minimap.view.position).toMatchObject({ x: 672, y: 30 });
    // Children are in drawing order: shadow, map, teleports, player.
    const [, map, , player] = minimap.view.children as Sprite[];
    expect([map!.width, map!.height]).toEqual([120, 120]);
    // Tile (25, 50) starts at world pixel (800, 1600); on a 1600 pixel picture that is (800 / 1600
    // * 120, 1600 / 1600 * 120).
    expect(player!.position).toMatchObject({ x: 60, y: 120 });
    world.player = null;
    game.step(1 / 60);
    expect(player!.visible).toBe(false);
  });

  it('marks each teleport area with a 12 by 12 icon centred on its mapped centre', async () => {
    const { minimap } = await setUp({ 'maps/0.png': picture, 'minimap/teleport.png': icon }, [
      { x: 304, y: 464, width: 32, height: 32 },
      { x: 0, y: 0, width: 1600, height: 1600 },
    ]);
    const icons = (minimap.view.children[2] as unknown as { children: Sprite[] }).children;
    // The first area's centre (320, 480) maps to (24, 36), less half an icon gives (18, 30). The
    // second's centre (800, 800) maps to (60, 60), giving (54, 54).
    expect(icons.map((sprite) => [sprite.x, sprite.y, sprite.width, sprite.height])).toEqual([
      [18, 30, 12, 12],
      [54, 54, 12, 12],
    ]);
  });

  it('changes the picture with the map and keeps its size; a picture that cannot be loaded leaves the previous one', async () => {
    const { minimap, changeMap, images } = await setUp({
      'maps/0.png': picture,
      'maps/1.png': { width: 3200, height: 1600 },
      'minimap/teleport.png': icon,
    });
    const map = minimap.view.children[1] as Sprite;
    await changeMap('1');
    expect(images.load).toHaveBeenLastCalledWith('maps/1.png');
    expect(minimap.size).toEqual({ width: 120, height: 120 });
    expect([map.width, map.height]).toEqual([120, 120]);
    // The scale follows the new picture: 1600 / 3200 * 120 = 60, where the old one would give x =
    // 120.
    expect(minimap.translateToMinimapPosition(1600, 800)).toEqual({ x: 60, y: 60 });
    await changeMap('missing');
    // Still scaled by the 3200 pixel picture, so the failed load replaced nothing.
    expect(minimap.translateToMinimapPosition(1600, 800)).toEqual({ x: 60, y: 60 });
    expect(minimap.isShown).toBe(true);
  });

  it('stays hidden and follows no map change when the first picture cannot be loaded', async () => {
    const { minimap, subscribed } = await setUp({ 'minimap/teleport.png': icon });
    expect(minimap.isShown).toBe(false);
    expect(minimap.view.visible).toBe(false);
    expect(minimap.size).toEqual({ width: 0, height: 0 });
    expect(subscribed()).toBe(false);
  });
});
