import {
  InvalidArgumentError,
  MapOrientation,
  RenderOrder,
  StaggerAxis,
  StaggerIndex,
  TileMapType,
  type MapOrientationValue,
  type StaggerAxisValue,
} from './enums';
import { tileIdOf } from './gid';
import { Group, Layer, TileLayer } from './layer';
import { MAX_GID, MAX_MAP_SIDE, MAX_TILE_SIDE, MAX_TOTAL_CELLS } from './limits';
import { EditorSetting } from './misc_records';
import { XmlParser, type Parser } from './parser';
import { ParsingException } from './parsing_exception';
import type { Tile } from './tile';
import { TileMapParser } from './tile_map_parser';
import { Tileset } from './tileset';
import type { TsxProvider } from './tsx_provider';

/** Placed ids are checked against a table up to this id, and against a set beyond it. */
const RESOLVING_TABLE_SIZE = 1 << 22;

/** Answers the provider of an external tileset by its file name. */
export type TsxProviderFunction = (filename: string) => Promise<TsxProvider>;

export interface TiledMapFields {
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  tilesets?: Tileset[];
  layers?: Layer[];
  backgroundColor?: number | null;
  staggerAxis?: StaggerAxisValue | null;
  orientation?: MapOrientationValue | null;
}

/** A tile found by global id, with the tileset it belongs to. */
export interface TileEntry {
  tileset: Tileset;
  tile: Tile | null;
}

/** One parsed map: its size, tilesets and layers. */
export class TiledMap {
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** Ascending by first id; the renderer sorts them in place. */
  readonly tilesets: Tileset[];
  readonly layers: readonly Layer[];
  /** 32-bit ARGB, or null. */
  readonly backgroundColor: number | null;
  readonly staggerAxis: StaggerAxisValue | null;
  /** As written; none means orthogonal. Only orthogonal maps can be drawn. */
  readonly orientation: MapOrientationValue | null;

  constructor(fields: TiledMapFields) {
    this.width = fields.width;
    this.height = fields.height;
    this.tileWidth = fields.tileWidth;
    this.tileHeight = fields.tileHeight;
    this.tilesets = fields.tilesets ?? [];
    this.layers = fields.layers ?? [];
    this.backgroundColor = fields.backgroundColor ?? null;
    this.staggerAxis = fields.staggerAxis ?? null;
    this.orientation = fields.orientation ?? null;
  }

  /** Parses a TMX text, asking `provider` for every external tileset (all at once). */
  static async fromString(text: string, provider: TsxProviderFunction): Promise<TiledMap> {
    const root = XmlParser.parseDocumentElement(text);
    const sources: string[] = [];
    for (const tileset of new XmlParser(root).getChildren('tileset')) {
      const source = tileset.getAttribute('source');
      if (source !== null) sources.push(source);
    }
    const providers =
      sources.length === 0 ? null : await Promise.all(sources.map((source) => provider(source)));
    return TileMapParser.parseTmxElement(root, providers);
  }

  /**
   * Reads the root element "map". A map that parses is whole: every tile layer holds exactly its
   * cells, and every placed tile id resolves to a tile.
   */
  static parse(parser: Parser, providers: readonly TsxProvider[] | null = null): TiledMap {
    const backgroundColor = parser.getColorOrNull('backgroundcolor');
    parser.getInt('compressionlevel', -1);
    const height = parser.getIntInRange('height', 1, MAX_MAP_SIDE);
    parser.getIntOrNull('hexsidelength');
    if (parser.getBool('infinite', false))
      throw parser.refuse('infinite', parser.getAttribute('infinite'), 'infinite maps are not supported');
    parser.getIntOrNull('nextlayerid');
    parser.getIntOrNull('nextobjectid');
    const orientation = parser.getRawEnumOrNull('orientation', MapOrientation.values);
    parser.getRawEnum('renderorder', RenderOrder.values, RenderOrder.rightDown);
    const staggerAxis = parser.getRawEnumOrNull('staggeraxis', StaggerAxis.values);
    parser.getRawEnumOrNull('staggerindex', StaggerIndex.values);
    parser.getStringOrNull('tiledversion');
    const tileHeight = parser.getIntInRange('tileheight', 1, MAX_TILE_SIDE);
    const tileWidth = parser.getIntInRange('tilewidth', 1, MAX_TILE_SIDE);
    parser.getRawEnum('type', TileMapType.values, TileMapType.map);
    parser.getString('version', '1.0');
    const width = parser.getIntInRange('width', 1, MAX_MAP_SIDE);
    const tilesets = parser.getChildrenAs('tileset', (element) => {
      // Every tileset of a map says where its ids start (a TSX file does not).
      element.getIntInRange('firstgid', 1, MAX_GID);
      const source = element.getAttribute('source');
      if (source !== null && providers !== null) {
        return Tileset.parse(element, providers.find((provider) => provider.filename === source) ?? null);
      }
      return Tileset.parse(element);
    });
    const layers = Layer.parseLayers(parser, {
      mapWidth: width,
      mapHeight: height,
      budget: { cellsLeft: MAX_TOTAL_CELLS },
      depth: 0,
    });
    parser.getProperties();
    parser.getChildrenAs('editorsettings', EditorSetting.parse);
    // Lookups by id walk the tilesets in ascending first-id order, the order the editor writes.
    tilesets.sort((a, b) => (a.firstGid ?? 0) - (b.firstGid ?? 0));
    const map = new TiledMap({
      width,
      height,
      tileWidth,
      tileHeight,
      tilesets,
      layers,
      backgroundColor,
      staggerAxis,
      orientation,
    });
    map._checkPlacedTiles();
    return map;
  }

  /** Refuses a placed tile id that no tile answers (flip flags aside; a flipped empty cell is empty). */
  private _checkPlacedTiles(): void {
    const resolves = this._resolvingIds();
    const check = (layers: readonly Layer[]) => {
      for (const layer of layers) {
        if (layer instanceof Group) check(layer.layers);
        if (!(layer instanceof TileLayer) || layer.data === null) continue;
        const data = layer.data;
        const { table, set } = resolves;
        for (let i = 0; i < data.length; i++) {
          const id = tileIdOf(data[i]!);
          if (id === 0 || (table !== null ? table[id] === 1 : set!.has(id))) continue;
          const column = i % layer.width;
          const row = Math.floor(i / layer.width);
          throw new ParsingException(
            'data',
            String(id),
            `tile id ${id} at column ${column}, row ${row} ${this._whyUnresolved(id)}`,
            { element: 'layer', layer: layer.name },
          );
        }
      }
    };
    check(this.layers);
  }

  /** Whether a tile id resolves, answered from a table of every id that does (a set when the ids reach too far for a table). */
  private _resolvingIds(): { table: Uint8Array | null; set: Set<number> | null } {
    const ids: number[] = [];
    for (const tileset of this.tilesets) {
      const first = tileset.firstGid ?? 0;
      for (const tile of tileset.tiles) {
        const gid = first + tile.localId;
        if (
          gid > 0 &&
          gid <= MAX_GID &&
          this.tilesetByTileGId(gid) === tileset &&
          tileset.tileByLocalId(tile.localId) === tile
        )
          ids.push(gid);
      }
    }
    const highest = ids.reduce((max, id) => Math.max(max, id), 0);
    if (highest > RESOLVING_TABLE_SIZE) return { table: null, set: new Set(ids) };
    const table = new Uint8Array(highest + 1);
    for (const id of ids) table[id] = 1;
    return { table, set: null };
  }

  /** Why a global tile id does not resolve to a tile. */
  private _whyUnresolved(gid: number): string {
    if (this.tilesets.length === 0) return 'is placed, but the map has no tileset';
    const first = this.tilesets[0]!.firstGid ?? 0;
    if (gid < first) return `is below the first tileset's firstgid (${first})`;
    const { tileset } = this.tileEntryByGid(gid);
    return `is not a tile of tileset "${tileset.name ?? tileset.source ?? '?'}" (firstgid ${tileset.firstGid ?? 0}, ${tileset.tileCount} tiles)`;
  }

  /** The tileset a global tile id belongs to (tilesets in ascending first-id order). */
  tilesetByTileGId(gid: number): Tileset {
    const tilesets = this.tilesets;
    if (tilesets.length === 1) return tilesets[0]!;
    for (let i = 0; i < tilesets.length; i++) {
      if ((tilesets[i]!.firstGid ?? 0) > gid) {
        if (i === 0) throw new InvalidArgumentError(undefined, 'Tileset not found');
        return tilesets[i - 1]!;
      }
    }
    const last = tilesets[tilesets.length - 1];
    if (!last) throw new Error('The map has no tileset');
    return last;
  }

  /** The tileset of a global tile id and its tile there (null when the tileset has no such tile). */
  tileEntryByGid(gid: number): TileEntry {
    const tileset = this.tilesetByTileGId(gid);
    return { tileset, tile: tileset.tileByLocalId(gid - (tileset.firstGid ?? 0)) };
  }

  tileByGid(gid: number): Tile | null {
    return this.tileEntryByGid(gid).tile;
  }

  /** The layer of that name, searched level by level (top level first; a later match in a list wins). */
  layerByName(name: string): Layer | null {
    const queue: (readonly Layer[])[] = [this.layers];
    let found: Layer | null = null;
    while (found === null && queue.length > 0) {
      for (const layer of queue.shift()!) {
        if (layer.name === name) found = layer;
        else if (layer instanceof Group) queue.push(layer.layers);
      }
    }
    return found;
  }

  /** Whether the cell may be stepped on: inside the map and no top-level tile layer places an unwalkable tile there. */
  isWalkable(column: number, row: number): boolean {
    if (!Number.isInteger(column) || !Number.isInteger(row)) return false;
    if (column < 0 || row < 0 || column >= this.width || row >= this.height) return false;
    for (const layer of this.layers) {
      if (!(layer instanceof TileLayer)) continue;
      const data = layer.data;
      if (data === null) throw new Error(`Tile layer "${layer.name}" has no tile data`);
      const raw = data[column + row * layer.width];
      if (raw === undefined) continue;
      const tileId = tileIdOf(raw);
      if (tileId === 0) continue;
      const tile = this.tileByGid(tileId);
      if (tile !== null && !tile.walkable) return false;
    }
    return true;
  }
}
