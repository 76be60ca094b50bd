import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import { spriteSize, type AppearanceType } from './appearance_type';

const sources = new WeakMap<object, TextureSource>();

/**
 * The sprite of an appearance as a pixi.js texture: a frame of one texture source per sheet, so
 * every sprite of a sheet shares one upload. Null when the sprite has no cell.
 */
export function appearanceTexture(
  appearance: AppearanceType,
  layer: number,
  x: number,
  z: number,
  frame: number,
): Texture | null {
  const rect = appearance.rectFor(layer, x, z, frame);
  if (!rect || !appearance.sheet) return null;
  const sheet = appearance.sheet as object;
  let source = sources.get(sheet);
  if (!source) {
    source = Texture.from(sheet as never).source;
    sources.set(sheet, source);
  }
  return new Texture({ source, frame: new Rectangle(rect.left, rect.top, spriteSize, spriteSize) });
}
