import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppearanceType } from '../../../appearance/appearance_type';
import { composedAppearanceTexture } from './appearance_textures';
import { opaqueBoundsIn } from './trimmed_texture';

/**
 * A 2D canvas that paints, for each sprite drawn from the sheet, an opaque row whose place and
 * length tell the sprite: sprite cell n of the sheet paints (0, n) to (n, n) of the target square.
 */
class FakeCanvas {
  static drawn = 0;
  readonly pixels: Uint8ClampedArray;
  private _dx = 0;
  private _dy = 0;
  private readonly _saved: [number, number][] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  getContext() {
    return {
      save: () => void this._saved.push([this._dx, this._dy]),
      restore: () => ([this._dx, this._dy] = this._saved.pop()!),
      translate: (x: number, y: number) => {
        this._dx += x;
        this._dy += y;
      },
      globalCompositeOperation: 'source-over',
      drawImage: (_sheet: unknown, sx: number, sy: number) => {
        FakeCanvas.drawn++;
        const n = sx / 64 + (sy / 64) * 16;
        for (let x = 0; x <= n; x++) this.pixels[((this._dy + n) * this.width + this._dx + x) * 4 + 3] = 255;
      },
      getImageData: (left: number, top: number, w: number, h: number) => {
        const data = new Uint8ClampedArray(w * h * 4);
        for (let y = 0; y < h; y++) {
          const from = ((top + y) * this.width + left) * 4;
          data.set(this.pixels.subarray(from, from + w * 4), y * w * 4);
        }
        return { data };
      },
    };
  }
}

beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  FakeCanvas.drawn = 0;
});
afterEach(() => vi.unstubAllGlobals());

/** An outfit of 4 facings, 2 mounted states, 3 walking frames and 2 layers; sprite i sits in sheet cell i. */
function outfit(): AppearanceType {
  const sheet = { width: 64 * 16, height: 64 * 4 };
  const type = new AppearanceType('outfits', sheet as never);
  const spriteId = Array.from({ length: 4 * 2 * 2 }, (_, i) => i);
  type.read({
    id: 1,
    frameGroup: [
      {
        fixedFrameGroup: 'FIXED_FRAME_GROUP_OUTFIT_MOVING',
        spriteInfo: {
          patternWidth: 4,
          patternHeight: 1,
          patternDepth: 2,
          layers: 2,
          animation: {
            synchronized: false,
            spritePhase: [0, 1, 2].map(() => ({ durationMin: 100, durationMax: 100 })),
          },
          spriteId: [...spriteId, ...spriteId.map((i) => i + 16), ...spriteId.map((i) => i + 32)],
        },
      },
    ],
  });
  return type;
}

/** Sheet cell of the sprite for layer 0 of (x, z, frame), the order the appearance keeps them in. */
const spriteCell = (x: number, z: number, frame: number) => ((frame % 3) * 2 + z) * 4 * 2 + x * 2;

test('each facing, mounted state and frame draws its own picture, trimmed to its visible part', () => {
  const type = outfit();
  expect(type.totalFrames).toBe(3);
  for (const [x, z, frame] of [
    [0, 0, 0],
    [3, 0, 0],
    [1, 1, 0],
    [2, 0, 2],
    [1, 1, 4], // frames wrap round
  ] as const) {
    const n = spriteCell(x, z, frame);
    const texture = composedAppearanceTexture(type, x, z, frame, false)!;
    expect(texture.trim, `${x},${z},${frame}`).toMatchObject({ x: 0, y: n, width: n + 1, height: 1 });
    expect(texture.orig).toMatchObject({ width: 64, height: 64 });
    // With the mask, layer 1 (the next sprite) is drawn over it: one row lower, one pixel longer.
    const masked = composedAppearanceTexture(type, x, z, frame, true)!;
    expect(masked.trim).toMatchObject({ x: 0, y: n, width: n + 2, height: 2 });
  }
});

test('the whole sheet is composed on first use, so a new walking frame later draws and uploads nothing', () => {
  const type = outfit();
  const first = composedAppearanceTexture(type, 0, 0, 0, true)!;
  const drawn = FakeCanvas.drawn;
  expect(drawn).toBe(4 * 2 * 3 * 3); // each picture alone, and again with its mask layer
  const later = composedAppearanceTexture(type, 2, 1, 2, true)!;
  expect(FakeCanvas.drawn).toBe(drawn);
  expect(later.source).toBe(first.source);
});

test('a sprite the sheet lacks has no picture', () => {
  const type = outfit();
  type.spriteIds[type.spriteIndex(0, 1, 0, 0)] = 999;
  expect(composedAppearanceTexture(type, 1, 0, 0, false)).toBeNull();
  expect(composedAppearanceTexture(type, 0, 0, 0, false)).not.toBeNull();
});

test('the visible bounds of an area are found within a wider picture', () => {
  const width = 8;
  const pixels = new Uint8ClampedArray(width * 6 * 4);
  const opaque = (x: number, y: number) => (pixels[(y * width + x) * 4 + 3] = 255);
  opaque(5, 2);
  opaque(6, 4);
  opaque(1, 1); // outside the area
  expect(opaqueBoundsIn(pixels, width, 4, 1, 4)).toMatchObject({ x: 1, y: 1, width: 2, height: 3 });
  expect(opaqueBoundsIn(pixels, width, 0, 3, 4, 3)).toBeNull();
});
