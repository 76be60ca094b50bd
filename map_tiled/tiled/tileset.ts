/*
 * Reads a tileset, works out which tiles it has and where each one lies in its image. Reading runs
 * in a fixed order: the map's element first, then the external file merged over it, then the tile
 * list, because the count, columns and image may come from either source. The declared count and
 * the explicitly written tiles wait in private fields until that last step. Afterwards tiles are
 * looked up by local id, through an index made on first use.
 */
import { CustomProperties } from './custom_properties';
import { ObjectAlignment, TilesetType, type ObjectAlignmentValue } from './enums';
import { Grid, Terrain, TileOffset, WangSet } from './misc_records';
import { MAX_TILES_PER_TILESET, MAX_TILE_SIDE, MAX_TOTAL_TILES } from './limits';
import type { Parser } from './parser';
import { ParsingException } from './parsing_exception';
import { Tile } from './tile';
import { TiledImage } from './tiled_image';
import type { TsxProvider } from './tsx_provider';

/** A rectangle in pixels of an image. */
export interface DrawRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TilesetFields {
  firstGid?: number | null;
  source?: string | null;
  name?: string | null;
  tileWidth?: number | null;
  tileHeight?: number | null;
  spacing?: number;
  margin?: number;
  columns?: number | null;
  objectAlignment?: ObjectAlignmentValue;
  tiles?: Tile[];
  image?: TiledImage | null;
  grid?: Grid | null;
  properties?: CustomProperties;
  terrains?: Terrain[];
  wangSets?: WangSet[];
  tiledVersion?: string | null;
  backgroundColor?: string | null;
  transparentColor?: string | null;
}

/** A tileset of a map, embedded or read from a TSX file and merged in. */
export class Tileset {
  /**
   * Added to a tile's local id it gives the global id placed in layers: with 101 here, local id 4
   * is placed as 105. The map's lookups count null as 0.
   */
  firstGid: number | null;
  source: string | null;
  name: string | null;
  tileWidth: number | null;
  tileHeight: number | null;
  spacing: number;
  margin: number;
  columns: number | null;
  objectAlignment: ObjectAlignmentValue;
  tiles: Tile[];
  image: TiledImage | null;
  tileOffset = TileOffset.zero;
  grid: Grid | null;
  properties: CustomProperties;
  terrains: Terrain[];
  wangSets: WangSet[];
  tiledVersion: string | null;
  backgroundColor: string | null;
  transparentColor: string | null;
  /**
   * Belongs to the very array it was built from. Assigning a new array to `tiles` makes the next
   * lookup rebuild it; changing the array in place does not, and lookups would then give old
   * answers.
   */
  private _index: { tiles: Tile[]; byLocalId: Map<number, Tile> } | null = null;
  /** While reading: the "tilecount" written, and the tiles read from children. */
  private _declaredCount: number | null = null;
  private _explicitTiles: Tile[] = [];

  constructor(fields: TilesetFields = {}) {
    this.firstGid = fields.firstGid ?? null;
    this.source = fields.source ?? null;
    this.name = fields.name ?? null;
    this.tileWidth = fields.tileWidth ?? null;
    this.tileHeight = fields.tileHeight ?? null;
    this.spacing = fields.spacing ?? 0;
    this.margin = fields.margin ?? 0;
    this.columns = fields.columns ?? null;
    this.objectAlignment = fields.objectAlignment ?? ObjectAlignment.unspecified;
    this.tiles = fields.tiles ?? [];
    this.image = fields.image ?? null;
    this.grid = fields.grid ?? null;
    this.properties = fields.properties ?? CustomProperties.empty;
    this.terrains = fields.terrains ?? [];
    this.wangSets = fields.wangSets ?? [];
    this.tiledVersion = fields.tiledVersion ?? null;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.transparentColor = fields.transparentColor ?? null;
  }

  /**
   * Length of the built list, not the "tilecount" written: a count of 2 plus one read tile with
   * local id 7 makes 3.
   */
  get tileCount(): number {
    return this.tiles.length;
  }

  /** The first tile whose local id is `localId`, or null. */
  tileByLocalId(localId: number): Tile | null {
    if (this._index === null || this._index.tiles !== this.tiles) {
      const byLocalId = new Map<number, Tile>();
      for (const tile of this.tiles) if (!byLocalId.has(tile.localId)) byLocalId.set(tile.localId, tile);
      this._index = { tiles: this.tiles, byLocalId };
    }
    return this._index.byLocalId.get(localId) ?? null;
  }

  /** Where `tile` lies in its image: its own image whole, or its cell of the tileset image. */
  computeDrawRect(tile: Tile): DrawRect {
    // A tile with its own image ignores the tileset's columns, margin and spacing, so those may be
    // missing for it.
    if (tile.image !== null) {
      const { width, height } = tile.image;
      if (width === null || height === null)
        throw new Error(`Tile ${tile.localId}: its image "${tile.image.source}" declares no width or height`);
      return { left: 0, top: 0, width, height };
    }
    const { columns, tileWidth, tileHeight } = this;
    // Zero columns is accepted when reading but cannot be used here: the remainder and the
    // division below would give NaN or Infinity.
    if (columns === null || columns === 0 || tileWidth === null || tileHeight === null) {
      throw new Error(
        `Tileset "${this.name ?? this.source ?? '?'}": columns, tilewidth and tileheight are needed to cut tile ${tile.localId}`,
      );
    }
    // With 8 columns, 16 x 16 tiles, margin 1 and spacing 2, local id 19 is column 3, row 2, so
    // left is 1 + 3 * 18 = 55 and top is 1 + 2 * 18 = 37.
    const column = tile.localId % columns;
    const row = Math.floor(tile.localId / columns);
    return {
      left: this.margin + column * (this.spacing + tileWidth),
      top: this.margin + row * (this.spacing + tileHeight),
      width: tileWidth,
      height: tileHeight,
    };
  }

  /**
   * Reads a "tileset" element; with a provider, the external tileset is merged in. A tileset without
   * "tilecount" or "columns" (older files) takes them from its image's size, margin and spacing.
   */
  static parse(parser: Parser, tsx?: TsxProvider | null): Tileset {
    // With a source but no provider, nothing is merged and the tileset holds only what the map's
    // element says.
    const tileset = Tileset._readElement(parser);
    if (tileset.source !== null && tsx) {
      let external: Tileset;
      try {
        external = Tileset._readElement(tsx.getCachedSource() ?? tsx.getSource());
      } catch (error) {
        // Notes the external file's name on the error, then rethrows the same object; errors of
        // other kinds pass unchanged.
        if (error instanceof ParsingException) error.inFile(tsx.filename);
        throw error;
      }
      tileset._mergeExternal(external);
    }
    // Must follow the merge, which can still change the count, columns, image and tile sizes. The
    // map's parser is passed even for an external tileset, so its budget is charged and it words
    // the refusals.
    tileset._buildTiles(parser);
    return tileset;
  }

  /** The attributes and children of one element; its tiles are built once merged (`_buildTiles`). */
  private static _readElement(parser: Parser): Tileset {
    const backgroundColor = parser.getStringOrNull('backgroundcolor');
    const columns = parser.getIntInRangeOrNull('columns', 0, MAX_TILES_PER_TILESET);
    const firstGid = parser.getIntOrNull('firstgid');
    const margin = parser.getIntInRange('margin', 0, MAX_TILE_SIDE, 0);
    const name = parser.getStringOrNull('name');
    const alignmentText = parser.getString('objectalignment', 'unspecified');
    let objectAlignment: ObjectAlignmentValue;
    // An unknown name makes `fromName` throw; the catch turns that into a parser refusal that
    // lists the accepted names.
    try {
      objectAlignment = ObjectAlignment.fromName(alignmentText);
    } catch {
      throw parser.refuse(
        'objectalignment',
        alignmentText,
        `No enum value with that name (one of ${ObjectAlignment.values.map((m) => m.written).join(', ')})`,
      );
    }
    const source = parser.getStringOrNull('source');
    const spacing = parser.getIntInRange('spacing', 0, MAX_TILE_SIDE, 0);
    const tileCount = parser.getIntInRangeOrNull('tilecount', 0, MAX_TILES_PER_TILESET);
    const tileWidth = parser.getIntInRangeOrNull('tilewidth', 1, MAX_TILE_SIDE);
    const tileHeight = parser.getIntInRangeOrNull('tileheight', 1, MAX_TILE_SIDE);
    const tiledVersion = parser.getStringOrNull('tiledversion');
    const transparentColor = parser.getStringOrNull('transparentcolor');
    parser.getRawEnum('type', TilesetType.values, TilesetType.tileset);
    parser.getString('version', '1.0');
    const image = parser.getSingleChildOrNullAs('image', TiledImage.parse);
    const grid = parser.getSingleChildOrNullAs('grid', Grid.parse);
    const properties = parser.getProperties();
    const terrains = parser.getChildrenAs('terrains', Terrain.parse);
    const explicitTiles = parser.getChildrenAs('tile', Tile.parse);
    const wangSets =
      parser.getSingleChildOrNullAs('wangsets', (element) =>
        element.getChildrenAs('wangset', WangSet.parse),
      ) ?? [];

    const tileset = new Tileset({
      firstGid,
      source,
      name,
      tileWidth,
      tileHeight,
      spacing,
      margin,
      columns,
      objectAlignment,
      image,
      grid,
      properties,
      terrains,
      wangSets,
      tiledVersion,
      backgroundColor,
      transparentColor,
    });
    // Set after construction since the constructor takes neither. Until `_buildTiles` runs,
    // `tiles` is empty.
    tileset._declaredCount = tileCount;
    tileset._explicitTiles = explicitTiles;
    return tileset;
  }

  /** The columns and rows of tiles the tileset's image holds, or null when its size or the tile size is unknown. */
  imageGrid(): { columns: number; rows: number } | null {
    const { image, tileWidth, tileHeight } = this;
    if (
      image === null ||
      image.width === null ||
      image.height === null ||
      tileWidth === null ||
      tileHeight === null
    )
      return null;
    // As the editor counts them: the margin before the first tile, the spacing between tiles.
    const fit = (side: number, tile: number) =>
      Math.max(0, Math.floor((side - this.margin + this.spacing) / (tile + this.spacing)));
    // One spacing is added to the side because n tiles have only n - 1 gaps. A side of 70 with
    // margin 1, spacing 2 and tiles of 16 gives floor(71 / 18) = 3; a fourth tile would need 71
    // pixels. A margin larger than the image gives 0, not a negative count.
    return { columns: fit(image.width, tileWidth), rows: fit(image.height, tileHeight) };
  }

  /** Generates the counted tiles (bounded before anything is made) and places the explicit ones. */
  private _buildTiles(parser: Parser): void {
    const grid = this.imageGrid();
    // Fills in only a missing value; a written one stays, even 0.
    this.columns ??= grid?.columns ?? null;
    // The written count wins, then the image's grid; with neither, no tiles are generated and only
    // the explicit ones are listed.
    const count = this._declaredCount ?? (grid === null ? 0 : grid.columns * grid.rows);
    // A written count may be lower than the grid but not higher: an image of 3 x 2 tiles accepts 6
    // and refuses 7.
    const bound =
      grid === null ? MAX_TILES_PER_TILESET : Math.min(MAX_TILES_PER_TILESET, grid.columns * grid.rows);
    if (count > bound) {
      throw parser.refuse(
        'tilecount',
        String(count),
        grid === null
          ? `more than ${MAX_TILES_PER_TILESET} tiles`
          : `more tiles than its image holds (${grid.columns} x ${grid.rows})`,
      );
    }
    // Checked before the subtraction, so the budget never drops below zero here, and before the
    // loop that creates the tiles.
    if (count > parser.budget.tilesLeft)
      throw parser.refuse(
        'tilecount',
        String(count),
        `the tilesets would count more than ${MAX_TOTAL_TILES} tiles in all`,
      );
    parser.budget.tilesLeft -= count;
    this.tiles = Tileset.buildTiles(count, this._explicitTiles);
  }

  /** Generated tiles 0..count-1, with each read tile replacing its slot or appended. */
  static buildTiles(count: number, read: readonly Tile[]): Tile[] {
    const tiles: Tile[] = [];
    // Slot i starts with local id i, which lets a read tile be put in place by its id.
    for (let i = 0; i < count; i++) tiles.push(new Tile(i));
    for (const tile of read) {
      if (tile.localId >= 0 && tile.localId < tiles.length) tiles[tile.localId] = tile;
      else tiles.push(tile);
    }
    return tiles;
  }

  /**
   * Where a value can be null, the external file's wins and the map's fills the gaps. `source` is
   * not touched, so it stays as the map wrote it.
   */
  private _mergeExternal(external: Tileset): void {
    this.backgroundColor = external.backgroundColor ?? this.backgroundColor;
    this.columns = external.columns ?? this.columns;
    this.firstGid = external.firstGid ?? this.firstGid;
    this.grid = external.grid ?? this.grid;
    this.image = external.image ?? this.image;
    this.name = external.name ?? this.name;
    this.tiledVersion = external.tiledVersion ?? this.tiledVersion;
    this.tileHeight = external.tileHeight ?? this.tileHeight;
    this.tileWidth = external.tileWidth ?? this.tileWidth;
    this.transparentColor = external.transparentColor ?? this.transparentColor;
    // These are never null after reading, so the external value replaces the map's even when it is
    // just the default: a file without "spacing" sets it to 0.
    this.objectAlignment = external.objectAlignment;
    this.spacing = external.spacing;
    this.margin = external.margin;
    this.tileOffset = external.tileOffset;
    this.properties = this.properties.mergedWith(external.properties);
    this.terrains = [...this.terrains, ...external.terrains];
    // The external file's count when it has one; the map element's tiles come first.
    this._declaredCount = external._declaredCount ?? this._declaredCount;
    // The order decides duplicates: for a local id below the count both tiles go to the same slot,
    // and the external one, placed later, stays.
    this._explicitTiles = [...this._explicitTiles, ...external._explicitTiles];
    this.wangSets = [...this.wangSets, ...external.wangSets];
  }
}
