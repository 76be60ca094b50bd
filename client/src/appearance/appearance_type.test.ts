/*
 * Checks how appearance entries turn into sprite cells, and how the registry loads them. The first
 * suite builds entries from `group`, `phases` and `ids`, passes them through `read`, and compares
 * the resulting indexes and 64 by 64 cells with values worked out by hand. The second replaces
 * file and image access with an in-memory `sources` object, whose `asked` list shows which sheets
 * were requested. Loading there takes two steps: `loadAppearances` registers the entries, then
 * `loadSheets` fetches the pictures, without which no cell can be found.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppearanceType } from './appearance_type';
import { Appearances, type AppearanceSources } from './appearances';

/**
 * With these defaults one frame takes 4 * 1 * 2 * 2 = 16 sprite ids. `info` is spread last, so a
 * test can override a field, even with a malformed value.
 */
const group = (spriteId: number[], info: Record<string, unknown> = {}, animation?: unknown) => ({
  fixedFrameGroup: 'FIXED_FRAME_GROUP_OUTFIT_IDLE',
  spriteInfo: {
    patternWidth: 4,
    patternHeight: 1,
    patternDepth: 2,
    layers: 2,
    spriteId,
    ...(animation ? { animation } : {}),
    ...info,
  },
});
const phases = (n: number) => ({
  synchronized: false,
  spritePhase: Array.from({ length: n }, () => ({ durationMin: 100, durationMax: 100 })),
});
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The default width of 640 gives 640 / 64 = 10 cells per row.
 */
function read(entry: unknown, width = 640): AppearanceType {
  const type = new AppearanceType('outfits', { width, height: 640 });
  type.read(entry);
  return type;
}

describe('AppearanceType', () => {
  test('total frames: a group without animation counts 1, one with 8 phases 8; frame 9 draws like frame 0', () => {
    const type = read({ id: 7, frameGroup: [group(ids(1, 16)), group(ids(17, 128), {}, phases(8))] });
    // 1 + 8 = 9 frames, so frame 9 wraps to 9 % 9 = 0.
    expect(type.totalFrames).toBe(9);
    expect(type.rectFor(0, 2, 1, 9)).toEqual(type.rectFor(0, 2, 1, 0));
    expect(type.spriteIds).toHaveLength(144);
  });

  test('cells run row by row: on a 640 wide sheet the 12th cell is at (64, 64)', () => {
    const type = read({ id: 1, frameGroup: [group(ids(100, 12))] });
    // Id 111 is cell 11 counted from 0: column 11 % 10 = 1, row floor(11 / 10) = 1.
    expect(type.spriteRects.get(111)).toEqual({ left: 64, top: 64 });
    expect(type.spriteRects.get(100)).toEqual({ left: 0, top: 0 });
  });

  test('sprite index ((f * depth + z) * height * width + x) * layers + layer', () => {
    const type = read({ id: 1, frameGroup: [group(ids(1, 16)), group(ids(17, 16))] });
    // ((1 * 2 + 1) * 1 * 4 + 2) * 2 + 1 = 29; the ids start at 1, so index 29 holds sprite 30.
    expect(type.spriteIndex(1, 2, 1, 1)).toBe(29);
    expect(type.rectFor(1, 2, 1, 1)).toEqual(type.spriteRects.get(30));
  });

  test('ids below the threshold of an earlier group, and repeated ids, get no new cell', () => {
    // The first group sets the threshold to 5 and fills cells 0 and 1. In the second, 3 is below
    // it and 6 already has a cell, so 9 takes cell 2, at left 2 * 64 = 128.
    const type = read({ id: 1, frameGroup: [group([5, 6]), group([3, 6, 9])] });
    expect([...type.spriteRects.keys()]).toEqual([5, 6, 9]);
    expect(type.spriteRects.get(9)).toEqual({ left: 128, top: 0 });
    // Frame 1 starts at index 16, past the five ids listed, so there is no sprite to look up.
    expect(type.rectFor(0, 0, 0, 1)).toBeUndefined();
  });

  test('shift comes from "flags"."shift", (0, 0) without it', () => {
    expect(read({ id: 1, frameGroup: [group([1])], flags: { shift: { x: 8, y: -4 } } }).shift).toEqual({
      x: 8,
      y: -4,
    });
    expect(read({ id: 1, frameGroup: [group([1])] }).shift).toEqual({ x: 0, y: 0 });
  });

  test.each([
    ['no id', { frameGroup: [group([1])] }],
    ['an empty sprite list', { id: 1, frameGroup: [group([])] }],
    ['a text layer count', { id: 1, frameGroup: [group([1], { layers: '2' })] }],
    ['phases without "synchronized"', { id: 1, frameGroup: [group([1], {}, { spritePhase: [] })] }],
    ['no fixed frame group name', { id: 1, frameGroup: [{ spriteInfo: group([1]).spriteInfo }] }],
  ])('an entry with %s is malformed', (_what, entry) => {
    expect(() => read(entry)).toThrow(/Malformed appearance/);
  });

  test('draw takes the cell of the sprite, with multiply for the colour layer', () => {
    const type = read({ id: 1, frameGroup: [group(ids(1, 16))] });
    const calls: unknown[] = [];
    const canvas = {
      globalCompositeOperation: 'source-over',
      save: vi.fn(),
      restore: vi.fn(),
      // Notes the blend mode at the moment of drawing and drops the image argument, leaving the
      // source and target rectangles.
      drawImage: (...args: unknown[]) => calls.push([canvas.globalCompositeOperation, ...args.slice(1)]),
    };
    // Facing 3, layer 1 gives index (0 + 3) * 2 + 1 = 7, which is sprite 8 in cell 7 of the first
    // row.
    type.draw(canvas, 1, 3, 0, 0, true);
    expect(calls).toEqual([['multiply', 7 * 64, 0, 64, 64, 0, 0, 64, 64]]);
  });
});

describe('Appearances.loadAppearances', () => {
  const entry = (id: number) => ({ id, frameGroup: [group([1, 2])] });
  function sources(
    outfits: unknown,
    mounts: unknown,
    missingSheet?: string,
  ): AppearanceSources & { asked: string[][] } {
    const asked: string[][] = [];
    return {
      asked,
      readFile: async (path) => (path.endsWith('outfits.json') ? outfits : mounts),
      loadImages: async (names) => {
        asked.push([...names]);
        // One missing name rejects the whole batch it was asked in.
        if (missingSheet && names.includes(missingSheet)) throw new Error(`missing ${missingSheet}`);
        return names.map(() => ({ width: 128, height: 64 }));
      },
    };
  }

  test('outfits take sheets from 128 on, mounts from 3 on; a mount replaces an outfit of its id', async () => {
    const s = sources([entry(0), entry(1)], [entry(368), entry(1)]);
    const appearances = new Appearances(new Map(), s);
    await appearances.loadAppearances();
    // Needed before the cells are read: `spriteRects` is empty until the sheet is set.
    await appearances.loadSheets();
    expect(appearances.getType(0).spriteRects.get(2)).toEqual({ left: 64, top: 0 });
    // Sheets follow the position in the file, not the id: mount 368 comes first and takes 3, mount
    // 1 takes 4. The outfit that mount 1 replaces still has its 129 requested.
    expect(s.asked.flat()).toEqual(['outfits/128.png', 'outfits/129.png', 'mounts/3.png', 'mounts/4.png']);
    expect(appearances.getType(1).kind).toBe('mounts');
    expect(appearances.getType(368).kind).toBe('mounts');
    expect(() => appearances.getType(2)).toThrow('No appearance with id 2');
  });

  test('the 73rd mount has no sheet: loading stops there, keeping what was registered', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const appearances = new Appearances(
      new Map(),
      sources(
        [entry(0)],
        Array.from({ length: 73 }, (_, i) => entry(1000 + i)),
      ),
    );
    await appearances.loadAppearances();
    expect(appearances.size).toBe(1 + 72);
    // The ids run from 1000 to 1072, so the 73rd mount is 1072.
    expect(appearances.has(1072)).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^loadAppearances error: /));
    log.mockRestore();
  });

  test('registering does not load the sheets; a sheet that fails leaves only its appearance drawing nothing, with the console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const missing = new Appearances(new Map(), sources([entry(0)], [entry(368), entry(369)], 'mounts/3.png'));
    await missing.loadAppearances();
    expect([missing.has(0), missing.has(368)]).toEqual([true, true]);
    await missing.loadSheets();
    expect(missing.getType(0).sheet).not.toBeNull();
    expect(missing.getType(368).sheet).toBeNull();
    // Without a sheet the lookup gives undefined, and `draw` returns before touching the canvas.
    expect(missing.getType(368).rectFor(0, 0, 0, 0)).toBeUndefined();
    expect(missing.getType(369).sheet).not.toBeNull();
    expect(log).toHaveBeenCalledWith('loadAppearances error: Error: missing mounts/3.png');
    log.mockRestore();
  });

  test('a read that fails ends the loading with the console line instead of failing it, keeping the outfits', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = sources([entry(0)], [entry(368)]);
    // Overrides only the mounts read, so the outfits are already registered when the failure
    // comes.
    s.readFile = async (path) => {
      if (path.endsWith('mounts.json')) throw new Error('offline');
      return [entry(0)];
    };
    const appearances = new Appearances(new Map(), s);
    await expect(appearances.loadAppearances()).resolves.toBeUndefined();
    expect([appearances.has(0), appearances.has(368)]).toEqual([true, false]);
    expect(log).toHaveBeenCalledWith('loadAppearances error: Error: offline');
    log.mockRestore();
  });

  test('an unreadable outfits file ends the loading before the mounts', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unreadable = new Appearances(new Map(), sources(undefined, [entry(368)]));
    await unreadable.loadAppearances();
    // The mounts file is valid here, yet nothing of it is registered, because the outfits are read
    // first and their failure ends the run.
    expect(unreadable.size).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
