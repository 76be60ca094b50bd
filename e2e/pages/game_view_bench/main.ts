// Benchmark page: the game view in the town with moving creatures, beside an empty pixi.js scene of the same size.
import { Application } from 'pixi.js';
import { AssetBundle } from '../../../engine/asset_bundle';
import { EventBusImpl } from '../../../client/infra/event_bus/event_bus_impl';
import { Appearances } from '../../../client/src/appearance/appearances';
import { QuorvaneGame } from '../../../client/src/game/presentation/quorvane_game';
import { Position } from '../../../client/src/models/position';
import { OverlayController } from '../../../client/src/overlay/overlay_controller';
import { placeholderLocalPlayer } from '../../../client/src/session/domain/game';
import type { Creature } from '../../../client/src/world/domain/creature';
import { MapRepository } from '../../../client/src/world/domain/map_repository';
import { Monster } from '../../../client/src/world/domain/monster';
import { Outfit } from '../../../client/src/world/domain/outfit';
import { Player } from '../../../client/src/world/domain/player';
import { WorldMap } from '../../../client/src/world/domain/world_map';

/**
 * Times frames of the full game view and of an empty pixi.js scene with the same loop, so the two
 * results can be compared. `init` has to finish first: it fills the shared `game`, `empty` and
 * `creatures` that the measuring calls read. Both tickers are stopped, and each measured frame is
 * stepped and drawn by the loop itself. The creatures' movements come from one seeded generator,
 * whose state runs on from one measurement to the next.
 */
const center = { x: 37, y: 53 };
const monsterNames = ['Rat', 'Wolf', 'Goblin', 'Skeleton', 'Spider', 'Celestial Wolf'];
let game: QuorvaneGame;
let empty: Application;
let creatures: Creature[] = [];
let seed = 7;
/**
 * A fixed seed gives the same sequence after each page load; the first call turns 7 into 7 * 16807
 * = 117649. The product stays below 2^53, so the arithmetic is exact. The seed never reaches 0,
 * which would stick there, and the result lies strictly between 0 and 1.
 */
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;

function makeCreatures(count: number): Creature[] {
  return Array.from({ length: count }, (_, i) => {
    const creature = i % 2 === 0 ? new Player() : new Monster();
    creature.id = 100 + i;
    // Even indexes are players and odd ones monsters: index 4 is "Player 4", index 5 a "Celestial
    // Wolf", which also sets the celestial flag below.
    creature.name = creature instanceof Player ? `Player ${i}` : monsterNames[i % monsterNames.length]!;
    creature.isCelestial = creature.name.startsWith('Celestial');
    creature.level = 1 + i;
    // Indexes divisible by 4 are even, so the guild name goes to players, every second one of
    // them.
    creature.guildName = i % 4 === 0 ? 'Wanderers' : null;
    if (creature instanceof Player) creature.setOutfit(new Outfit(128 + (i % 8), null));
    // Rows of 17 from x 29 to 45, three tiles apart, starting at y 49. Index 20 lands in the
    // second row at x 37 - 8 + 3 = 32, y 49 + 3 = 52.
    creature.setPosition(
      new Position({ x: center.x - 8 + (i % 17), y: center.y - 4 + Math.floor(i / 17) * 3, mapId: '0' }),
    );
    return creature;
  });
}

/**
 * Replaces the context's two upload functions with counting ones for the length of the run and
 * puts them back at the end. `frames` must be at least 1, or there is no time to take the median
 * from.
 */
function frameTimes(
  render: () => void,
  gl: WebGL2RenderingContext,
  frames: number,
  move: boolean,
): { median: number; p95: number; uploads: number } {
  const pixel = new Uint8Array(4);
  const times: number[] = [];
  let uploads = 0;
  const { texImage2D, texSubImage2D } = gl;
  const counted =
    <A extends unknown[]>(upload: (...args: A) => void) =>
    (...args: A) => {
      uploads++;
      // WebGL functions must be called on their context, so `gl` is passed on as `this`.
      upload.apply(gl, args);
    };
  gl.texImage2D = counted(texImage2D as (...args: unknown[]) => void) as typeof texImage2D;
  gl.texSubImage2D = counted(texSubImage2D as (...args: unknown[]) => void) as typeof texSubImage2D;
  const warmUp = 30;
  // The 30 negative rounds do the same work as the others but leave no time in the list.
  for (let i = -warmUp; i < frames; i++) {
    const start = performance.now();
    if (move) {
      // About three steps a second per creature, as the server moves them.
      for (const creature of creatures) {
        // 3 / 60 is a chance of 0.05 a frame, or three steps a second at 60 frames. The number is
        // drawn before `walking` is looked at, so each creature uses one up whether it is walking
        // or not.
        if (random() > 3 / 60 || creature.walking) continue;
        const { x, y } = creature.position;
        // Rounding gives -1 for a quarter of the draws, 0 for half and 1 for a quarter: 0.1
        // becomes -0.8 and so -1, while 0.6 becomes 0.2 and so 0.
        const nx = x + Math.round(random() * 2 - 1);
        const ny = y + Math.round(random() * 2 - 1);
        // A step that would end outside x 28 to 46 or y 48 to 58 is dropped, which keeps the crowd
        // around the player.
        if (Math.abs(nx - center.x) > 9 || Math.abs(ny - center.y) > 5) continue;
        creature.setPosition(new Position({ x: nx, y: ny, mapId: '0' }));
      }
    }
    render();
    // Reading a pixel back makes the CPU wait until the GPU has finished drawing. Without it the
    // time would cover little more than the issuing of the commands.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    if (i >= 0) times.push(performance.now() - start);
  }
  gl.texImage2D = texImage2D;
  gl.texSubImage2D = texSubImage2D;
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)]!,
    p95: times[Math.floor(times.length * 0.95)]!,
    uploads,
  };
}

/**
 * The renderer's public type has no `gl`; the cast holds only while pixi.js runs on WebGL.
 */
const glOf = (app: Application) => (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;

const api = {
  game: () => game,
  async init(count: number): Promise<{ creatures: number; components: number }> {
    AssetBundle.instance.baseUrl = '/';
    const appearances = new Appearances(new Map());
    await appearances.loadAppearances();
    await appearances.loadSheets();
    const localPlayer = placeholderLocalPlayer();
    localPlayer.id = 1;
    localPlayer.name = 'Bench';
    localPlayer.setOutfit(new Outfit(128, null));
    // The player stands at the centre the creatures are laid out around.
    localPlayer.setPosition(new Position({ ...center, mapId: '0' }));
    creatures = makeCreatures(count);
    game = new QuorvaneGame({
      localPlayer,
      map: new WorldMap({ id: '0', creatures: [localPlayer, ...creatures] }),
      maps: new MapRepository(),
      appearances,
      overlayController: new OverlayController(),
      socket: { emit: () => {} },
      attack: () => {},
      showError: (message) => console.error(message),
      screenHeight: window.innerHeight,
      bus: new EventBusImpl(),
      loadLoginEvent: () => {},
      promotions: { checkInitialPromotion: async () => null },
      promotionScreens: { offer: () => null, buyCurrency: () => null },
    });
    game.overlays.register('new_hud', () => null);
    await game.start(document.getElementById('game')!, { resolution: 1, autoDensity: false });
    // From here on the game advances only through explicit `step` calls, so no frame of its own
    // falls into a measurement.
    game.app.ticker.stop();
    const deadline = performance.now() + 30_000;
    // A world map that does not exist yet counts as loading. The tile component is waited for as
    // well, as a loaded map may not have one yet.
    while ((game.worldRoot.worldMap?.loading ?? true) || !game.worldRoot.worldMap?.tiledComponent) {
      if (performance.now() > deadline) throw new Error('The town did not load');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    empty = new Application();
    await empty.init({
      width: window.innerWidth,
      height: window.innerHeight,
      resolution: 1,
      autoDensity: false,
      preference: 'webgl',
      background: 0x000000,
    });
    document.getElementById('empty')!.appendChild(empty.canvas);
    empty.ticker.stop();
    // Let every creature load its picture and labels.
    for (let i = 0; i < 20; i++) {
      // The steps advance a third of a second of game time, while the pauses give pending loads
      // real time to finish.
      game.step(1 / 60);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return {
      creatures: creatures.length,
      components: game.worldRoot.creatureRenderer?.creatureComponents.length ?? 0,
    };
  },

  /** Median milliseconds of the tree's update and render steps, of the renderer's draw, and of the wait for the GPU. */
  breakdown(frames: number): { step: number; draw: number; sync: number } {
    // The creatures are not moved here, unlike in `world`, so the step time holds no cost of new
    // positions.
    const gl = glOf(game.app);
    const pixel = new Uint8Array(4);
    const parts = { step: [] as number[], draw: [] as number[], sync: [] as number[] };
    for (let i = 0; i < frames; i++) {
      const a = performance.now();
      game.step(1 / 60);
      const b = performance.now();
      game.app.render();
      const c = performance.now();
      // Drawing has returned by now, so this wait is the GPU work still outstanding.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const d = performance.now();
      parts.step.push(b - a);
      parts.draw.push(c - b);
      parts.sync.push(d - c);
    }
    const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
    return { step: median(parts.step), draw: median(parts.draw), sync: median(parts.sync) };
  },

  /** Frame times, and the texture uploads made while drawing them (warm-up frames included). */
  world(frames: number): { median: number; p95: number; uploads: number } {
    return frameTimes(
      () => {
        game.step(1 / 60);
        game.app.render();
      },
      glOf(game.app),
      frames,
      true,
    );
  },

  // The baseline: the same loop and pixel read with nothing in the scene and no creature moved.
  empty(frames: number): { median: number; p95: number; uploads: number } {
    return frameTimes(() => empty.render(), glOf(empty), frames, false);
  },
};

(window as unknown as { bench: typeof api }).bench = api;
// Says that `bench` can be called, not that the game is loaded; that is up to `init`.
document.body.dataset.ready = 'true';
