/*
 * Turns the tileset and tile images of a map into one picture and remembers where each lies in it.
 * fromTiledMap collects the distinct images, derives a key from their sources and looks it up in
 * the shared atlasMap; on a miss it loads a lone image as it is or packs several onto a canvas,
 * then stores the result. A cached atlas is handed out as a clone: image and offsets are shared,
 * the sprite batch is not. A map without images gets an empty atlas with no batch.
 */
import { createDrawingCanvas, type DrawingCanvas, type GameImage } from '../engine/game_image';
import { GraphicsLimits } from '../engine/graphics_limits';
import { ImageCache } from '../engine/image_cache';
import { SpriteBatch } from '../engine/sprite_batch';
import { RectangleBinPacker } from './rectangle_bin_packer';
import type { TiledImage } from './tiled/tiled_image';
import type { TiledMap } from './tiled/tiled_map';

/** Where an image lies in the atlas. */
export interface AtlasOffset {
  x: number;
  y: number;
}

export interface AtlasBuildOptions {
  images?: Pick<ImageCache, 'load' | 'loadAll' | 'add'>;
  createCanvas?: (width: number, height: number) => DrawingCanvas;
  /** The side of the packing area; defaults to 8192 or the device's texture limit, whichever is smaller. */
  maxSize?: number;
}

interface ImagePair {
  tilesetSource: string | null;
  image: TiledImage & { source: string };
}

/** Every tileset and tile image of a map packed into one picture, so a tile layer draws as one batch. */
export class TiledAtlas {
  /** Built atlases by key, for the life of the process. */
  static readonly atlasMap = new Map<string, TiledAtlas>();
  static readonly emptyKey = 'atlas{empty}';

  readonly batch: SpriteBatch | null;

  constructor(
    readonly image: GameImage | null,
    readonly offsets: ReadonlyMap<string, AtlasOffset>,
    readonly key: string,
  ) {
    // A null image gives a null batch, so code that draws must check for it first.
    this.batch = image === null ? null : new SpriteBatch(image, key);
  }

  /** The same pixels and offsets (shared) with a batch of its own. */
  clone(): TiledAtlas {
    return new TiledAtlas(this.image, this.offsets, this.key);
  }

  contains(source: string): boolean {
    return this.offsets.has(source);
  }

  /** One image: its source; otherwise "atlas{" + the sources sorted and joined by "," + "}". */
  static atlasKey(images: readonly TiledImage[]): string {
    if (images.length === 1) return images[0]!.source ?? '';
    // Sorted by code unit, not by locale, so the key is the same whatever order the map lists its
    // images in.
    const sources = images.map((image) => image.source ?? '').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return `atlas{${sources.join(',')}}`;
  }

  /** The load path of an image relative to the tileset file that names it. */
  static resolvePath(tilesetSource: string | null, imageSource: string): string {
    if (tilesetSource === null) return imageSource;
    const tilesetParts = tilesetSource.split('/');
    const imageParts = imageSource.split('/');
    if (tilesetParts.length === imageParts.length) return imageSource;
    return [...tilesetParts.slice(0, -1), ...imageParts].join('/');
  }

  static async fromTiledMap(map: TiledMap, options: AtlasBuildOptions = {}): Promise<TiledAtlas> {
    const images = options.images ?? ImageCache.instance;
    const pairs = TiledAtlas._collectPairs(map);
    // The empty atlas returns before the cache is touched and is never stored.
    if (pairs.length === 0) return new TiledAtlas(null, new Map(), TiledAtlas.emptyKey);

    const key = TiledAtlas.atlasKey(pairs.map((pair) => pair.image));
    const cached = TiledAtlas.atlasMap.get(key);
    if (cached) return cached.clone();

    let atlas: TiledAtlas;
    if (pairs.length === 1) {
      const only = pairs[0]!;
      atlas = new TiledAtlas(
        await images.load(only.image.source),
        new Map([[only.image.source, { x: 0, y: 0 }]]),
        key,
      );
    } else {
      atlas = await TiledAtlas._pack(pairs, key, images, options);
    }
    // Set only once the build has succeeded; a load or packing that throws leaves no entry. The
    // first caller gets the stored atlas itself, later ones a clone.
    TiledAtlas.atlasMap.set(key, atlas);
    return atlas;
  }

  private static _collectPairs(map: TiledMap): ImagePair[] {
    const pairs: ImagePair[] = [];
    const seen = new Set<string>();
    const add = (tilesetSource: string | null, image: TiledImage | null) => {
      if (image === null || image.source === null) return;
      // U+0000 stands for a tileset without a source and U+0001 ends the first part; XML text can
      // contain neither, so the two parts cannot blur into each other.
      const id = `${tilesetSource ?? '\u0000'}\u0001${image.hashKey}`;
      if (seen.has(id)) return;
      seen.add(id);
      pairs.push({ tilesetSource, image: image as ImagePair['image'] });
    };
    for (const tileset of map.tilesets) {
      add(tileset.source, tileset.image);
      for (const tile of tileset.tiles) add(tileset.source, tile.image);
    }
    return pairs;
  }

  private static async _pack(
    gathered: ImagePair[],
    key: string,
    images: NonNullable<AtlasBuildOptions['images']>,
    options: AtlasBuildOptions,
  ): Promise<TiledAtlas> {
    // Checked before any load, because the sort below relies on the declared sizes being there.
    for (const pair of gathered) {
      if (pair.image.width === null || pair.image.height === null) {
        throw new Error(`Atlas "${key}": image "${pair.image.source}" declares no width or height`);
      }
    }
    // Tallest first, then widest; the sort is stable, so equal sizes stay in map order. gathered
    // is copied to leave its order alone.
    const pairs = [...gathered].sort(
      (a, b) => b.image.height! - a.image.height! || b.image.width! - a.image.width!,
    );
    // loadAll must answer in the order of the names, since the packing below pairs results with
    // images by index.
    const loaded = await images.loadAll(
      pairs.map((pair) => TiledAtlas.resolvePath(pair.tilesetSource, pair.image.source)),
    );

    const side = options.maxSize ?? Math.min(8192, GraphicsLimits.maxTextureSize);
    const packer = new RectangleBinPacker(side, side);
    const offsets = new Map<string, AtlasOffset>();
    const placements: { image: GameImage; x: number; y: number }[] = [];
    let width = 0;
    let height = 0;
    pairs.forEach((pair, index) => {
      const image = loaded[index]!;
      let rect;
      try {
        // The space comes from the loaded picture's real size; the declared one only decided the
        // order.
        rect = packer.pack(image.width, image.height);
      } catch (error) {
        throw new Error(
          `Atlas "${key}": image "${pair.image.source}" does not fit (${(error as Error).message})`,
          { cause: error },
        );
      }
      width = Math.max(width, rect.right);
      height = Math.max(height, rect.bottom);
      offsets.set(pair.image.source, { x: rect.left, y: rect.top });
      placements.push({ image, x: rect.left, y: rect.top });
    });

    // The canvas covers just the used area, not the whole packing square; rounding up keeps the
    // last pixels of a fractional edge.
    const canvas = (options.createCanvas ?? createDrawingCanvas)(Math.ceil(width), Math.ceil(height));
    const context = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error(`Atlas "${key}": no 2D drawing context`);
    context.imageSmoothingEnabled = false;
    for (const { image, x, y } of placements) context.drawImage(image, x, y);
    images.add(key, canvas);
    return new TiledAtlas(canvas, offsets, key);
  }
}
