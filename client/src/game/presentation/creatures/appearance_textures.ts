import type { Texture } from 'pixi.js';
import { appearanceTexture } from '../../../appearance/appearance_texture';
import type { AppearanceType } from '../../../appearance/appearance_type';

const cache = new WeakMap<AppearanceType, Map<string, Texture | null>>();

/** The sprite of an appearance as a texture, made once per sprite; null while the sheet is missing or the sprite has none. */
export function cachedAppearanceTexture(appearance: AppearanceType, layer: number, x: number, z: number, frame: number): Texture | null {
  if (!appearance.sheet) return null;
  let textures = cache.get(appearance);
  if (!textures) {
    textures = new Map();
    cache.set(appearance, textures);
  }
  const key = `${layer}|${x}|${z}|${frame}`;
  let texture = textures.get(key);
  if (texture === undefined) {
    texture = appearanceTexture(appearance, layer, x, z, frame);
    textures.set(key, texture);
  }
  return texture;
}
