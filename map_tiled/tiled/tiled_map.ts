import { InvalidArgumentError, MapOrientation, RenderOrder, StaggerAxis, StaggerIndex, TileMapType, type StaggerAxisValue } from './enums';
import { tileIdOf } from './gid';
import { Group, Layer, TileLayer } from './layer';
import { EditorSetting } from './misc_records';
import { XmlParser, type Parser } from './parser';
import type { Tile } from './tile';
import { TileMapParser } from './tile_map_parser';
import { Tileset } from './tileset';
import type { TsxProvider } from './tsx_provider';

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

  constructor(fields: TiledMapFields) {
    this.width = fields.width;
    this.height = fields.height;
    this.tileWidth = fields.tileWidth;
    this.tileHeight = fields.tileHeight;
    this.tilesets = fields.tilesets ?? [];
    this.layers = fields.layers ?? [];
    this.backgroundColor = fields.backgroundColor ?? null;
    this.staggerAxis = fields.staggerAxis ?? null;
  }

  /** Parses a TMX text, asking `provider` for every external tileset (all at once). */
  static async fromString(text: string, provider: TsxProviderFunction): Promise<TiledMap> {
    const root = XmlParser.parseDocumentElement(text);
    const sources: string[] = [];
    for (const tileset of new XmlParser(root).getChildren('tileset')) {
      const source = tileset.getAttribute('source');
      if (source !== null) sources.push(source);
    }
    const providers = sources.length === 0 ? null : await Promise.all(sources.map((source) => provider(source)));
    return TileMapParser.parseTmxElement(root, providers);
  }

  /** Reads the root element "map". */
  static parse(parser: Parser, providers: readonly TsxProvider[] | null = null): TiledMap {
    const backgroundColor = parser.getColorOrNull('backgroundcolor');
    parser.getInt('compressionlevel', -1);
    const height = parser.getInt('height');
    parser.getIntOrNull('hexsidelength');
    parser.getBool('infinite', false);
    parser.getIntOrNull('nextlayerid');
    parser.getIntOrNull('nextobjectid');
    parser.getRawEnumOrNull('orientation', MapOrientation.values);
    parser.getRawEnum('renderorder', RenderOrder.values, RenderOrder.rightDown);
    const staggerAxis = parser.getRawEnumOrNull('staggeraxis', StaggerAxis.values);
    parser.getRawEnumOrNull('staggerindex', StaggerIndex.values);
    parser.getStringOrNull('tiledversion');
    const tileHeight = parser.getInt('tileheight');
    const tileWidth = parser.getInt('tilewidth');
    parser.getRawEnum('type', TileMapType.values, TileMapType.map);
    parser.getString('version', '1.0');
    const width = parser.getInt('width');
    const tilesets = parser.getChildrenAs('tileset', (element) => {
      const source = element.getAttribute('source');
      if (source !== null && providers !== null) {
        return Tileset.parse(element, providers.find((provider) => provider.filename === source) ?? null);
      }
      return Tileset.parse(element);
    });
    const layers = Layer.parseLayers(parser);
    parser.getProperties();
    parser.getChildrenAs('editorsettings', EditorSetting.parse);
    return new TiledMap({ width, height, tileWidth, tileHeight, tilesets, layers, backgroundColor, staggerAxis });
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

  tileByGid(gid: number): Tile | null {
    const tileset = this.tilesetByTileGId(gid);
    return tileset.tileByLocalId(gid - (tileset.firstGid ?? 0));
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
      const tileset = this.tilesetByTileGId(tileId);
      const tile = tileset.tileByLocalId(tileId - (tileset.firstGid ?? 0));
      if (tile !== null && !tile.walkable) return false;
    }
    return true;
  }
}
