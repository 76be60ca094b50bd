import { ImageCache } from '../../../engine/image_cache';
import type { GameImage } from '../../../engine/game_image';
import { FileUtils } from '../utils/file_utils';
import { AppearanceType, type AppearanceKind } from './appearance_type';

export interface AppearanceSources {
  /** The JSON value of an asset, undefined when it cannot be read. */
  readFile(path: string): Promise<unknown>;
  /** Loads sheet pictures, named under "assets/images/", all together. */
  loadImages(names: readonly string[]): Promise<GameImage[] | { width: number; height: number }[]>;
}

const defaultSources: AppearanceSources = {
  readFile: (path) => FileUtils.readFile(path),
  loadImages: (names) => ImageCache.instance.loadAll(names),
};

/** The outfit and mount appearances by id; mounts are registered after outfits. */
export class Appearances {
  constructor(
    private readonly _types = new Map<number, AppearanceType>(),
    private readonly _sources: AppearanceSources = defaultSources,
  ) {}

  get size(): number {
    return this._types.size;
  }

  /** Loads the outfits, then the 72 mounts; an error stops here, keeping what was registered. */
  async loadAppearances(): Promise<void> {
    try {
      await this._loadKind('outfits', 128);
      await this._loadKind('mounts', 3, 72);
    } catch (error) {
      console.log(`loadAppearances error: ${String(error)}`);
    }
  }

  has(id: number): boolean {
    return this._types.has(id);
  }

  getType(id: number): AppearanceType {
    const type = this._types.get(id);
    if (!type) throw new Error(`No appearance with id ${id}`);
    return type;
  }

  private async _loadKind(kind: AppearanceKind, firstSheet: number, count?: number): Promise<void> {
    const entries = await this._sources.readFile(`assets/jsons/${kind}.json`);
    if (!Array.isArray(entries)) throw new Error(`assets/jsons/${kind}.json is not a list of appearances`);
    const n = count ?? entries.length;
    const sheets = await this._sources.loadImages(Array.from({ length: n }, (_, i) => `${kind}/${firstSheet + i}.png`));
    entries.forEach((entry, i) => {
      const sheet = sheets[i];
      if (!sheet) throw new Error(`${kind} entry ${i} has no loaded sheet`);
      const type = new AppearanceType(kind, sheet);
      type.read(entry);
      this._types.set(type.id, type);
    });
  }
}
