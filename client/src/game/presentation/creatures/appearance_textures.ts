import { type Texture, TextureSource } from 'pixi.js';
import { createDrawingCanvas, type DrawingCanvas } from '../../../../../engine/game_image';
import { spriteSize, type AppearanceType, type SpriteCanvas } from '../../../appearance/appearance_type';
import { opaqueBoundsIn, trimmedTexture } from './trimmed_texture';

const cellsPerRow = 16;

/**
 * The pictures of one appearance as the world draws them, each layer 0 with layer 1 multiplied
 * over it, composed all at once on first use into one sheet of its own, so that every creature wearing the
 * appearance draws from one texture and in one batch.
 */
class ComposedSheet {
  private readonly _canvas: DrawingCanvas;
  private readonly _context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private readonly _source: TextureSource;
  private readonly _textures = new Map<number, Texture | null>();
  private readonly _cells: number;

  constructor(private readonly _appearance: AppearanceType) {
    this._cells = Math.max(
      1,
      _appearance.totalFrames * _appearance.patternDepth * _appearance.patternWidth * 2,
    );
    this._canvas = createDrawingCanvas(
      Math.min(this._cells, cellsPerRow) * spriteSize,
      Math.ceil(this._cells / cellsPerRow) * spriteSize,
    );
    const context = this._canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing here');
    this._context = context as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
    this._source = TextureSource.from(this._canvas as never);
    this._composeAll();
  }

  texture(x: number, z: number, frame: number, withMask: boolean): Texture | null {
    const a = this._appearance;
    const f = a.totalFrames > 0 ? ((frame % a.totalFrames) + a.totalFrames) % a.totalFrames : 0;
    return this._textures.get(this._cellOf(x, z, f, withMask)) ?? null;
  }

  private _cellOf(x: number, z: number, f: number, withMask: boolean): number {
    const a = this._appearance;
    return (((f * a.patternDepth + z) * a.patternWidth + x) * 2 + (withMask ? 1 : 0)) % this._cells;
  }

  /**
   * Draws every picture of the appearance into the sheet at once and uploads it once: composing
   * each picture on first use re-uploaded the whole sheet whenever a creature took a new step.
   */
  private _composeAll(): void {
    const a = this._appearance;
    const g = this._context;
    const canvas = g as unknown as SpriteCanvas;
    const drawn: number[] = [];
    for (let f = 0; f < Math.max(1, a.totalFrames); f++) {
      for (let z = 0; z < a.patternDepth; z++) {
        for (let x = 0; x < a.patternWidth; x++) {
          for (const withMask of [false, true]) {
            const cell = this._cellOf(x, z, f, withMask);
            if (this._textures.has(cell)) continue;
            this._textures.set(cell, null);
            if (!a.rectFor(0, x, z, f)) continue;
            g.save();
            g.translate((cell % cellsPerRow) * spriteSize, Math.floor(cell / cellsPerRow) * spriteSize);
            a.draw(canvas, 0, x, z, f);
            if (withMask && a.layers > 1) a.draw(canvas, 1, x, z, f, true);
            g.restore();
            drawn.push(cell);
          }
        }
      }
    }
    if (drawn.length === 0) return;
    this._source.update();
    const width = this._canvas.width;
    const pixels = g.getImageData(0, 0, width, this._canvas.height).data;
    for (const cell of drawn) {
      const left = (cell % cellsPerRow) * spriteSize;
      const top = Math.floor(cell / cellsPerRow) * spriteSize;
      const bounds = opaqueBoundsIn(pixels, width, left, top, spriteSize);
      this._textures.set(cell, bounds ? trimmedTexture(this._source, left, top, spriteSize, bounds) : null);
    }
  }
}

const sheets = new WeakMap<AppearanceType, ComposedSheet>();

/**
 * The picture of an appearance for a facing (x), a mounted state (z) and a frame: layer 0, with
 * layer 1 multiplied over it when `withMask` (outfits; mounts draw layer 0 alone). Null while the
 * appearance's sheet is missing or the sprite has none.
 */
export function composedAppearanceTexture(
  appearance: AppearanceType,
  x: number,
  z: number,
  frame: number,
  withMask: boolean,
): Texture | null {
  if (!appearance.sheet) return null;
  let sheet = sheets.get(appearance);
  if (!sheet) {
    sheet = new ComposedSheet(appearance);
    sheets.set(appearance, sheet);
  }
  return sheet.texture(x, z, frame, withMask);
}
