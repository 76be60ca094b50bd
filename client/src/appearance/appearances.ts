import { ImageCache } from '../../../engine/image_cache';
import { FileUtils } from '../utils/file_utils';
import { AppearanceType, type AppearanceKind, type SheetImage } from './appearance_type';

export interface AppearanceSources {
  /** The JSON value of an asset, undefined when it cannot be read. */
  readFile(path: string): Promise<unknown>;
  /** Loads sheet pictures, named under "assets/images/", all together. */
  loadImages(names: readonly string[]): Promise<readonly SheetImage[]>;
}

const defaultSources: AppearanceSources = {
  readFile: (path) => FileUtils.readFile(path),
  loadImages: (names) => ImageCache.instance.loadAll(names),
};

/** The outfit and mount appearances by id; mounts are registered after outfits. */
export class Appearances {
  private readonly _pendingSheets: { kind: AppearanceKind; firstSheet: number; types: AppearanceType[] }[] =
    [];
  private _sheetsLoaded: Promise<void> | undefined;

  constructor(
    private readonly _types = new Map<number, AppearanceType>(),
    private readonly _sources: AppearanceSources = defaultSources,
  ) {}

  get size(): number {
    return this._types.size;
  }

  /**
   * Registers the outfits, then the 72 mounts, from their appearance files; an error stops the
   * registering there, keeping what came before. The sheets are not waited for: `loadSheets`
   * brings them, and an appearance draws nothing until its sheet is there.
   */
  async loadAppearances(): Promise<void> {
    // Both files are fetched at once; the outfits are registered first all the same.
    const read = (path: string) => Promise.resolve().then(() => this._sources.readFile(path));
    const outfits = read('assets/jsons/outfits.json');
    const mounts = read('assets/jsons/mounts.json');
    mounts.catch(() => {});
    try {
      this._registerKind('outfits', await outfits, 128);
      this._registerKind('mounts', await mounts, 3, 72);
    } catch (error) {
      console.log(`loadAppearances error: ${String(error)}`);
    }
  }

  /**
   * Loads the sheets of everything registered, all together; runs once. A sheet that fails is
   * reported with the same console line as a failed registering, and only its appearance draws nothing.
   */
  loadSheets(): Promise<void> {
    this._sheetsLoaded ??= Promise.all(
      this._pendingSheets.flatMap(({ kind, firstSheet, types }) =>
        types.map((type, i) =>
          this._sources.loadImages([`${kind}/${firstSheet + i}.png`]).then(
            ([image]) => type.setSheet(image!),
            (error: unknown) => console.log(`loadAppearances error: ${String(error)}`),
          ),
        ),
      ),
    ).then(() => {});
    return this._sheetsLoaded;
  }

  has(id: number): boolean {
    return this._types.has(id);
  }

  getType(id: number): AppearanceType {
    const type = this._types.get(id);
    if (!type) throw new Error(`No appearance with id ${id}`);
    return type;
  }

  /** Registers the entries of one kind, sheet numbers from `firstSheet`; throws for a bad list or entry. */
  private _registerKind(kind: AppearanceKind, entries: unknown, firstSheet: number, count?: number): void {
    if (!Array.isArray(entries)) throw new Error(`assets/jsons/${kind}.json is not a list of appearances`);
    const n = count ?? entries.length;
    const types: AppearanceType[] = [];
    this._pendingSheets.push({ kind, firstSheet, types });
    entries.forEach((entry, i) => {
      if (i >= n) throw new Error(`${kind} entry ${i} has no sheet to load`);
      const type = new AppearanceType(kind);
      type.read(entry);
      types.push(type);
      this._types.set(type.id, type);
    });
  }
}
