import { type Texture, TextureSource } from 'pixi.js';
import { createDrawingCanvas, type DrawingCanvas } from '../../../../../engine/game_image';
import { spriteSize, type AppearanceType, type SpriteCanvas } from '../../../appearance/appearance_type';
import { opaqueBounds, trimmedTexture } from './trimmed_texture';

const cellsPerRow = 16;

/**
 * The pictures of one appearance as the world draws them, each layer 0 with layer 1 multiplied
 * over it, composed on first use into one sheet of its own, so that every creature wearing the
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
  }

  texture(x: number, z: number, frame: number, withMask: boolean): Texture | null {
    const a = this._appearance;
    const f = a.totalFrames > 0 ? ((frame % a.totalFrames) + a.totalFrames) % a.totalFrames : 0;
    const cell = (((f * a.patternDepth + z) * a.patternWidth + x) * 2 + (withMask ? 1 : 0)) % this._cells;
    let texture = this._textures.get(cell);
    if (texture !== undefined) return texture;
    texture = null;
    if (a.rectFor(0, x, z, frame)) {
      const left = (cell % cellsPerRow) * spriteSize;
      const top = Math.floor(cell / cellsPerRow) * spriteSize;
      const g = this._context;
      g.save();
      g.translate(left, top);
      const canvas = g as unknown as SpriteCanvas;
      a.draw(canvas, 0, x, z, frame);
      if (withMask && a.layers > 1) a.draw(canvas, 1, x, z, frame, true);
      g.restore();
      this._source.update();
      const bounds = opaqueBounds(
        g.getImageData(left, top, spriteSize, spriteSize).data,
        spriteSize,
        spriteSize,
      );
      texture = bounds ? trimmedTexture(this._source, left, top, spriteSize, bounds) : null;
    }
    this._textures.set(cell, texture);
    return texture;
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
