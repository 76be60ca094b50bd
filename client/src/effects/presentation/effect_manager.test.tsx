// Runs in happy-dom: the display objects are built and stepped, nothing is drawn.
import { BitmapFont } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../engine/game';
import type { GameImage } from '../../../../engine/game_image';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { effectMap } from '../domain/effect_map';
import { type EffectComponent } from './effect_component';
import type { EffectAssets } from './effect_assets';
import { AnimatedTextComponent, floatingTextRise } from './animated_text_component';
import { EffectManager } from './effect_manager';
import { type MissileComponent } from './missile_component';

/**
 * A bare object with only a size stands in for every picture, so the tests tell pictures apart by
 * the name passed to loadImage and frames by their rectangle in the sheet.
 */
const sheet = { width: 2048, height: 2048 } as unknown as GameImage;
/**
 * A zero timeout fires after the pending promise callbacks, so the chain of awaits in a child's
 * onLoad, whose loads settle at once here, has run through when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Width and height differ on purpose of the row check: row 7 lies at 7 * 32 = 224 when counted in
 * frame widths, but would lie at 280 in heights.
 */
const missileData = (frames: number) =>
  JSON.stringify({ frames: Array.from({ length: frames }, () => ({ sourceSize: { w: 32, h: 40 } })) });

/**
 * Builds a mounted game with one manager. `missileFrames` maps an asset stem to the number of
 * frames its data file lists; a stem left out makes loadString reject, as for an absent file.
 */
async function setUp(missileFrames: Record<string, number> = {}) {
  const handlers = new Map<string, { handler: SocketHandler; clearable: boolean }>();
  // Keeps the handlers instead of opening a connection, so a test plays the server by calling
  // them. The map keeps the order of binding, which the first test compares.
  const socket = {
    listen: (event: string, handler: SocketHandler, clearable = false) =>
      void handlers.set(event, { handler, clearable }),
  };
  const assets: EffectAssets = {
    loadImage: vi.fn(async () => sheet),
    loadString: vi.fn(async (path: string) => {
      const name = /missiles\/(.+)\.json$/.exec(path)?.[1] ?? '';
      if (!(name in missileFrames)) throw new Error(`Asset "${path}" could not be read (HTTP 404)`);
      return missileData(missileFrames[name]!);
    }),
  };
  const game = new Game();
  await game._mount(game);
  const messages = { addMessage: vi.fn() };
  const manager = new EffectManager(socket, assets, messages);
  // Awaiting the add lets the manager's onLoad bind its handlers before a test looks them up.
  await game.add(manager);
  // The handlers return nothing to wait for, hence the flush. Because this function is async, a
  // handler's throw becomes a rejection here; tests that expect a synchronous throw call the
  // handler directly.
  const push = async (event: string, payload: unknown) => {
    handlers.get(event)!.handler(payload);
    await flush();
  };
  /** Steps the game by `seconds` at `hz` frames a second. */
  const run = (seconds: number, hz = 60) => {
    // Rounds to whole frames, so the time stepped can differ a little from `seconds`: 0.33 s at 60
    // Hz is 19.8 frames and runs 20.
    for (let i = 0; i < Math.round(seconds * hz); i++) game.step(1 / hz);
  };
  return { handlers, assets, manager, push, run, game, messages };
}

const tile = (x: number, y: number) => ({ x, y, mapId: '0' });

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the missing data file test checks.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // happy-dom has no 2D canvas to draw the label font's glyphs with.
  vi.spyOn(BitmapFont, 'install').mockImplementation(() => undefined as never);
});
afterEach(() => vi.restoreAllMocks());

describe('EffectManager', () => {
  it('binds the three pushes as clearable when it loads, in the world above the creatures', async () => {
    const { handlers, manager } = await setUp();
    expect([...handlers.keys()]).toEqual(['send_message', 'missile_effect', 'magic_effect']);
    expect([...handlers.values()].every((entry) => entry.clearable)).toBe(true);
    expect(manager.priority).toBe(6);
  });

  it.each([60, 120])(
    'draws effect 2 at (10, 5) as 30 by 30 at (318, 158), frame by elapsed time, for 0.6 s at %i Hz',
    async (hz) => {
      const { manager, push, run, assets } = await setUp();
      await push('magic_effect', { position: tile(10, 5), effectId: 2 });
      const effect = manager.children[0] as EffectComponent;
      expect(assets.loadImage).toHaveBeenCalledWith('effects/blood.png');
      expect(effect.priority).toBe(15);
      // Tile (10, 5) starts at pixel (320, 160); the effect's rectangle begins 2 pixels left of
      // and above that, because drawnAt subtracts its left and top edges.
      expect(effect.view.position).toMatchObject({ x: 318, y: 158 });
      expect([effect.sprite.width, effect.sprite.height]).toEqual([30, 30]);
      run(0.25, hz);
      expect(effect.sprite.texture.frame).toMatchObject({ x: 64, y: 0, width: 32, height: 32 });
      // With rounding, 35 frames at 60 Hz have now run, 0.583 s, just short of the 0.6 s duration.
      // The next call adds 2 more and passes it at 0.617 s.
      run(0.33, hz);
      expect(manager.children).toContain(effect);
      run(0.03, hz);
      expect(manager.children).not.toContain(effect);
    },
  );

  it('cuts sheets with one frame a row, drawn above their tile', async () => {
    const { manager, push, run } = await setUp();
    await push('magic_effect', { position: tile(3, 4), effectId: 40 });
    const holy = manager.children[0] as EffectComponent;
    // The tile's top is at y 128, so the 64 pixel high picture starts one tile higher and ends at
    // the tile's lower edge.
    expect(holy.view.position).toMatchObject({ x: 96, y: 96 });
    expect([holy.sprite.width, holy.sprite.height]).toEqual([32, 64]);
    run(0.3);
    // An x of 0 with y 192 = 3 * 64 is frame 3 of a sheet with one frame a row; on a single-row
    // sheet it would be y 0 and x 96.
    expect(holy.sprite.texture.frame).toMatchObject({ x: 0, y: 192, width: 32, height: 64 });
    expect(effectMap.get(84)!.frameRect(26)).toEqual({ x: 0, y: 1664, width: 64, height: 64 });
    expect(effectMap.get(5)!.frameRect(14)).toEqual({ x: 896, y: 0, width: 64, height: 64 });
  });

  it('shows nothing for an effect id the table lacks, a missile type outside 0 to 55, or a malformed push', async () => {
    // The stem "none" has a data file, so an out-of-range type that fell back to kind 0 would load
    // and stay as a child, failing the final check.
    const { manager, push, handlers } = await setUp({ none: 1 });
    await push('magic_effect', { position: tile(1, 1), effectId: 8 });
    await push('missile_effect', { from: tile(1, 1), to: tile(2, 2), type: 56 });
    await push('missile_effect', { from: tile(1, 1), to: tile(2, 2), type: -1 });
    expect(() => handlers.get('magic_effect')!.handler({ position: tile(1, 1), effectId: '2' })).toThrow(
      TypeError,
    );
    expect(() => handlers.get('magic_effect')!.handler({ position: { x: 'a' }, effectId: 2 })).toThrow(
      TypeError,
    );
    expect(() => handlers.get('missile_effect')!.handler(null)).toThrow(TypeError);
    expect(manager.children).toHaveLength(0);
  });

  it('flies a missile from (10, 10) to (13, 14) at 900 px/s facing south-east, and removes it the update after it arrives', async () => {
    const { manager, push, run, assets } = await setUp({ arrow: 8 });
    await push('missile_effect', { from: tile(10, 10), to: tile(13, 14), type: 3 });
    const missile = manager.children[0] as MissileComponent;
    expect(assets.loadString).toHaveBeenCalledWith('assets/images/missiles/arrow.json');
    expect(assets.loadImage).toHaveBeenCalledWith('missiles/arrow.png');
    expect(missile.sprite.texture.frame).toMatchObject({ x: 0, y: 7 * 32, width: 32, height: 40 });
    expect([missile.sprite.anchor.x, missile.sprite.anchor.y]).toEqual([0.5, 0.5]);
    expect(missile.position).toEqual({ x: 320, y: 320 });
    // 160 px at 15 px a frame: on target after the 10th update (0.167 s), gone at the 11th.
    run(9 / 60);
    expect(missile.position.x).toBeCloseTo(320 + 0.6 * 135);
    // After 135 pixels 25 remain. The tenth step of 15 would leave 10, which is no more than a
    // step, so the missile is put exactly on the target; removal compares coordinates for equality
    // and depends on that.
    run(1 / 60);
    expect(missile.position).toEqual({ x: 416, y: 448 });
    expect(manager.children).toContain(missile);
    run(1 / 60);
    expect(manager.children).not.toContain(missile);
  });

  it('faces east and goes at once when source and target are one tile; a one-frame sheet uses its top-left frame', async () => {
    const { manager, push, run } = await setUp({ const_ani_weapontype: 8, fire: 1 });
    await push('missile_effect', { from: tile(4, 4), to: tile(4, 4), type: 55 });
    await push('missile_effect', { from: tile(4, 4), to: tile(1, 4), type: 4 });
    const [still, fire] = manager.children as MissileComponent[];
    expect(still!.sprite.texture.frame.y).toBe(4 * 32);
    // Flying west would pick row 3, y 96, but a sheet listing one frame skips the row lookup.
    expect(fire!.sprite.texture.frame.y).toBe(0);
    // One update removes the missile that started on its target before any division by its zero
    // distance; the other has flown 15 of its 96 pixels.
    run(1 / 60);
    expect(manager.children).toEqual([fire]);
  });

  it('drops a missile whose data file is missing and keeps drawing the others, missiles under effects', async () => {
    const { manager, push } = await setUp({ bolt: 8 });
    // Type 1 has no data file here: its onLoad rejects, and the manager catches that, warns and
    // removes the child, while the bolt pushed next is unaffected.
    await push('missile_effect', { from: tile(1, 1), to: tile(5, 1), type: 1 });
    await push('missile_effect', { from: tile(1, 1), to: tile(5, 1), type: 2 });
    await push('magic_effect', { position: tile(1, 1), effectId: 12 });
    expect(manager.children.map((child) => child.constructor.name)).toEqual([
      'MissileComponent',
      'EffectComponent',
    ]);
    expect(console.warn).toHaveBeenCalledWith(
      'MissileComponent could not be shown:',
      expect.stringContaining('spear.json'),
    );
    const [missile, effect] = manager.children;
    expect(missile!.view.zIndex).toBeLessThan(effect!.view.zIndex);
  });

  it.each([60, 120])(
    'floats a red text from (96, 128) up 45.75 px over 61/60 s at %i Hz, then removes it',
    async (hz) => {
      const { manager, push, run, messages } = await setUp();
      await push('send_message', { position: tile(3, 4), text: '-12', color: 'RED' });
      const text = manager.children[0] as AnimatedTextComponent;
      expect(text).toBeInstanceOf(AnimatedTextComponent);
      expect(text.color).toBe(0xff0000);
      expect(text.priority).toBe(11);
      expect(text.view.position).toMatchObject({ x: 96, y: 128 });
      run(0.5, hz);
      // Half-way in time it has risen most of the way: it slows to nothing at the end.
      expect(128 - text.view.position.y).toBeCloseTo(floatingTextRise(30), 5);
      // Stops one update before the end: 60 updates in total at 60 Hz, 121 at 120 Hz, which is
      // 60.5 reference steps.
      run(61 / 60 - 0.5 - 1 / hz, hz);
      expect(manager.children).toContain(text);
      expect(128 - text.view.position.y).toBeCloseTo(floatingTextRise(61 - 60 / hz), 5);
      run(1 / hz, hz);
      expect(manager.children).not.toContain(text);
      expect(floatingTextRise(61)).toBeCloseTo(45.75, 10);
      expect(messages.addMessage).not.toHaveBeenCalled();
    },
  );

  it('ends a text after exactly 61 updates at 60 Hz', async () => {
    const { manager, push, game } = await setUp();
    await push('send_message', { position: tile(0, 0), text: 'hit', color: 'YELLOW' });
    const text = manager.children[0]!;
    // Adding 1/60 repeatedly gathers rounding error, so this pins the slack in the end check:
    // without it the text could need a 62nd update.
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect(manager.children).toContain(text);
    game.step(1 / 60);
    expect(manager.children).not.toContain(text);
  });

  it('puts a text without a position on the message line; a bad colour or a missing text shows nothing', async () => {
    const { manager, push, handlers, messages } = await setUp();
    await push('send_message', { position: null, text: 'You advanced to level 2.', color: 'WHITE_EXP' });
    // An absent position counts like null, and the unknown colour name does no harm because a
    // message line never looks the colour up.
    await push('send_message', { text: 'Welcome', color: 'anything' });
    expect(messages.addMessage.mock.calls).toEqual([['You advanced to level 2.'], ['Welcome']]);
    const handler = handlers.get('send_message')!.handler;
    expect(() => handler({ position: tile(1, 1), text: 'x', color: 'PINK' })).toThrow(RangeError);
    expect(() => handler({ position: tile(1, 1), color: 'RED' })).toThrow(TypeError);
    // A colour is required even for a message line that would not use it, since both texts are
    // checked before the position decides where the text goes.
    expect(() => handler({ text: 'x' })).toThrow(TypeError);
    expect(manager.children).toHaveLength(0);
    expect(messages.addMessage).toHaveBeenCalledTimes(2);
  });

  it('draws a floating text over a missile and under a magic effect', async () => {
    const { manager, push } = await setUp({ arrow: 8 });
    // Pushed in the reverse of the expected drawing order, so the result shows that priorities 0,
    // 11 and 15 decide it and not the order of arrival.
    await push('magic_effect', { position: tile(2, 2), effectId: 12 });
    await push('send_message', { position: tile(2, 2), text: '5', color: 'ORANGE' });
    await push('missile_effect', { from: tile(1, 1), to: tile(2, 2), type: 3 });
    expect(manager.children.map((child) => child.constructor.name)).toEqual([
      'MissileComponent',
      'AnimatedTextComponent',
      'EffectComponent',
    ]);
  });
});
