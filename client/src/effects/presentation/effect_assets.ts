import { AssetBundle } from '../../../../engine/asset_bundle';
import type { GameImage } from '../../../../engine/game_image';
import { ImageCache } from '../../../../engine/image_cache';

/** Where effects and missiles take their pictures (names below "assets/images/") and data files (asset paths). */
export interface EffectAssets {
  loadImage(name: string): Promise<GameImage>;
  loadString(path: string): Promise<string>;
}

/** The engine's image cache and the application's asset bundle. */
export const engineEffectAssets: EffectAssets = {
  loadImage: (name) => ImageCache.instance.load(name),
  loadString: (path) => AssetBundle.instance.loadString(path),
};
