import { AssetBundle } from './asset_bundle';
import type { GameImage } from './game_image';

/** Decodes a fetched picture. */
export type ImageDecoder = (path: string) => Promise<GameImage>;

/** Image assets by name, read below "assets/images/" and kept for the life of the cache. */
export class ImageCache {
  static readonly defaultPrefix = 'assets/images/';
  /** The process-wide cache the engine and the maps use. */
  static instance = new ImageCache();

  private readonly _images = new Map<string, Promise<GameImage>>();

  constructor(
    public prefix = ImageCache.defaultPrefix,
    private readonly _decode: ImageDecoder = defaultDecoder,
  ) {}

  /** Loads `name` (cached): a failure is not cached, so a later call tries again. */
  load(name: string): Promise<GameImage> {
    let pending = this._images.get(name);
    if (!pending) {
      pending = this._decode(this.prefix + name);
      this._images.set(name, pending);
      pending.catch(() => {
        if (this._images.get(name) === pending) this._images.delete(name);
      });
    }
    return pending;
  }

  loadAll(names: readonly string[]): Promise<GameImage[]> {
    return Promise.all(names.map((name) => this.load(name)));
  }

  /** Keeps an image made at run time (an atlas) under `key`. */
  add(key: string, image: GameImage): void {
    this._images.set(key, Promise.resolve(image));
  }

  containsKey(key: string): boolean {
    return this._images.has(key);
  }
}

async function defaultDecoder(path: string): Promise<GameImage> {
  const blob = await AssetBundle.instance.loadBlob(path);
  try {
    return await createImageBitmap(blob);
  } catch (error) {
    throw new Error(`Image "${path}" could not be decoded: ${(error as Error).message}`, { cause: error });
  }
}
