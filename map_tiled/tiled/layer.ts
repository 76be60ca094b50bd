/*
 * Turns layer elements into a tree of immutable-looking `Layer` objects. `parseLayers` hands each
 * child to `Layer.parse`, which picks the kind and lets `_parseKind` read the common attributes
 * and build the matching subclass; a group calls `parseLayers` again for its own children. One
 * `LayerReading` travels down with the calls, so that map size, group depth and the shared cell
 * budget are checked before tile data is decoded. Cell values stay raw 32-bit numbers until
 * `tileData` is first asked for.
 */
import { parseArgbColor } from './color';
import {
  Compression,
  DrawOrder,
  FileEncoding,
  LayerType,
  type CompressionValue,
  type FileEncodingValue,
  type LayerTypeValue,
} from './enums';
import { Gid } from './gid';
import { cellCountMismatch, decodeLayerData } from './layer_data';
import { MAX_GROUP_DEPTH, MAX_MAP_SIDE, MAX_TOTAL_CELLS } from './limits';
import type { Parser } from './parser';
import { ParsingException } from './parsing_exception';
import { TiledImage } from './tiled_image';
import { TiledObject } from './tiled_object';

/**
 * These names must stay in step with the ones `Layer.parse` accepts: a name added only here would
 * be refused there as not a layer element.
 */
const LAYER_ELEMENTS: ReadonlySet<string> = new Set(['layer', 'objectgroup', 'imagelayer', 'group']);

/** What every layer kind reads in common. */
export interface LayerCommon {
  id: number | null;
  name: string;
  offsetX: number;
  offsetY: number;
  parallaxX: number;
  parallaxY: number;
  opacity: number;
  visible: boolean;
}

/** What reading the layers of one map shares: the map's size, the cells its tile layers may still take, the group depth. */
export interface LayerReading {
  /**
   * Null switches off the comparison with the map's side, leaving just the range check in
   * `_readSide`.
   */
  mapWidth: number | null;
  mapHeight: number | null;
  /**
   * An object rather than a plain number: the spread copy made for a nested group still points to
   * the same counter, so tile layers at every depth draw on one total.
   */
  budget: { cellsLeft: number };
  depth: number;
}

/** A reading of layers outside any map (a tile's object group, a layer read on its own). */
export const freeLayerReading = (): LayerReading => ({
  mapWidth: null,
  mapHeight: null,
  budget: { cellsLeft: MAX_TOTAL_CELLS },
  depth: 0,
});

const DEFAULT_COMMON: LayerCommon = {
  id: null,
  name: '',
  offsetX: 0,
  offsetY: 0,
  parallaxX: 1,
  parallaxY: 1,
  opacity: 1,
  visible: true,
};

/** The base of the four layer kinds. */
export abstract class Layer {
  /**
   * Each subclass sets this as a field initializer, which runs after `super(common)` returns, so
   * the `Layer` constructor cannot read it.
   */
  abstract readonly type: LayerTypeValue;
  readonly id: number | null;
  readonly name: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly parallaxX: number;
  readonly parallaxY: number;
  readonly opacity: number;
  readonly visible: boolean;

  protected constructor(common: Partial<LayerCommon>) {
    // The later spread wins, so a field present in `common` replaces its default. A field
    // explicitly set to undefined would replace it too; leave it out instead.
    const all = { ...DEFAULT_COMMON, ...common };
    this.id = all.id;
    this.name = all.name;
    this.offsetX = all.offsetX;
    this.offsetY = all.offsetY;
    this.parallaxX = all.parallaxX;
    this.parallaxY = all.parallaxY;
    this.opacity = all.opacity;
    this.visible = all.visible;
  }

  /** Reads one layer element; its kind comes from the element's name. Refusals name the layer. */
  static parse(parser: Parser, reading: LayerReading = freeLayerReading()): Layer {
    const elementName = parser.elementName;
    // The tile layer's element name is matched by hand; the other kinds are found by their
    // `written` name.
    const type =
      elementName === 'layer'
        ? LayerType.tileLayer
        : LayerType.values.find((member) => member.written === elementName);
    if (!type) throw new ParsingException(elementName, null, 'not a layer element');
    const name = parser.getString('name', '');
    try {
      return Layer._parseKind(parser, type, name, reading);
    } catch (error) {
      // The same exception object is annotated and rethrown. For a layer inside groups this runs
      // once per level, innermost first, since each group's children are parsed within its own try
      // block.
      if (error instanceof ParsingException) error.inLayer(name);
      throw error;
    }
  }

  private static _parseKind(
    parser: Parser,
    type: LayerTypeValue,
    name: string,
    reading: LayerReading,
  ): Layer {
    const common: LayerCommon = {
      id: parser.getIntOrNull('id'),
      name,
      offsetX: 0,
      offsetY: 0,
      parallaxX: 1,
      parallaxY: 1,
      opacity: 1,
      visible: true,
    };
    parser.getStringOrNull('class');
    parser.getInt('x', 0);
    parser.getInt('y', 0);
    common.offsetX = parser.getDouble('offsetx', 0);
    common.offsetY = parser.getDouble('offsety', 0);
    common.parallaxX = parser.getDouble('parallaxx', 1);
    common.parallaxY = parser.getDouble('parallaxy', 1);
    parser.getIntOrNull('startx');
    parser.getIntOrNull('starty');
    parser.getColorOrNull('tintcolor');
    common.opacity = parser.getDouble('opacity', 1);
    common.visible = parser.getBool('visible', true);
    parser.getProperties();

    switch (type) {
      case LayerType.tileLayer: {
        const width = Layer._readSide(parser, 'width', reading.mapWidth);
        const height = Layer._readSide(parser, 'height', reading.mapHeight);
        const cells = width * height;
        // Checked before the data is decoded, so an oversized layer costs no allocation. With 100
        // cells left, a 10 x 10 layer passes and leaves 0; even a 1 x 1 layer after it is refused.
        if (cells > reading.budget.cellsLeft) {
          throw parser.refuse(
            'width',
            String(width),
            `the map's tile layers would hold more than ${MAX_TOTAL_CELLS} cells in all`,
          );
        }
        reading.budget.cellsLeft -= cells;
        const dataElement = parser.getSingleChildOrNull('data');
        if (dataElement === null) throw parser.refuse('data', null, 'a tile layer needs its tile data');
        // An attribute on the layer element takes precedence over the one on its data element.
        // Null means the data is not compressed.
        const compression =
          parser.getRawEnumOrNull('compression', Compression.values) ??
          dataElement.getRawEnumOrNull('compression', Compression.values) ??
          null;
        // CSV is the fallback when neither element names an encoding. It has no effect on data
        // given as tile children, which `parseLayerData` reads without looking at the encoding.
        const encoding =
          parser.getRawEnumOrNull('encoding', FileEncoding.values) ??
          dataElement.getRawEnumOrNull('encoding', FileEncoding.values) ??
          FileEncoding.csv;
        return new TileLayer(
          common,
          width,
          height,
          Layer.parseLayerData(dataElement, encoding, compression, cells),
        );
      }
      case LayerType.objectGroup: {
        parser.getRawEnum('draworder', DrawOrder.values, DrawOrder.topDown);
        const color = parser.getStringOrNull('color');
        if (color !== null) parseArgbColor(color);
        return new ObjectGroup(common, parser.getChildrenAs('object', TiledObject.parse));
      }
      case LayerType.imageLayer: {
        parser.getColorOrNull('transparentcolor');
        // An image layer the editor has no picture for yet is written without one; it draws nothing.
        const image = parser.getSingleChildOrNullAs('image', TiledImage.parse);
        return new ImageLayer(
          common,
          image,
          parser.getBool('repeatx', false),
          parser.getBool('repeaty', false),
        );
      }
      default: {
        // Depth counts the enclosing groups, starting at 0. If the maximum were 2, groups at
        // depths 0 and 1 would pass and one inside them, at depth 2, would be refused, which
        // bounds the recursion.
        if (reading.depth >= MAX_GROUP_DEPTH)
          throw parser.refuse('group', null, `groups nested deeper than ${MAX_GROUP_DEPTH} levels`);
        // The copy raises the depth for this group's children alone; siblings of the group keep
        // the old value.
        return new Group(common, Layer.parseLayers(parser, { ...reading, depth: reading.depth + 1 }));
      }
    }
  }

  /** A tile layer's width or height: from 1 to the bound, and the map's own when read within a map. */
  private static _readSide(parser: Parser, name: 'width' | 'height', mapSide: number | null): number {
    const side = parser.getIntInRange(name, 1, MAX_MAP_SIDE);
    if (mapSide !== null && side !== mapSide)
      throw parser.refuse(name, String(side), `a tile layer must be as large as its map (${mapSide})`);
    return side;
  }

  /** Every layer child of an element, in document order. */
  static parseLayers(parser: Parser, reading: LayerReading = freeLayerReading()): Layer[] {
    // All siblings get the same `reading`, so the budget left for one layer depends on those
    // before it.
    return parser.getChildrenWithNames(LAYER_ELEMENTS).map((element) => Layer.parse(element, reading));
  }

  /**
   * The raw cell values of a data element: its text (CSV or base64, comments and whitespace between
   * the values allowed) or its `<tile gid=".."/>` children. Exactly `cells` values or a refusal.
   */
  static parseLayerData(
    parser: Parser,
    encoding: FileEncodingValue,
    compression: CompressionValue | null,
    cells: number,
  ): Uint32Array {
    const childNames = parser.getChildNames();
    // Without child elements the text is the data, and `decodeLayerData` does the count check
    // itself.
    if (childNames.length === 0) return decodeLayerData(parser.getOwnText(), encoding, compression, cells);
    // Tested ahead of the general check below so that chunked data gets its own message.
    if (childNames.includes('chunk')) throw parser.refuse('chunk', null, 'infinite maps are not supported');
    const other = childNames.find((childName) => childName !== 'tile');
    if (other !== undefined) throw parser.refuse(other, null, 'not an element of tile data');
    if (parser.getOwnText().trim() !== '')
      throw parser.refuse('tile', null, 'tile data is either text or <tile> elements, not both');
    // Must precede the fill: a `Uint32Array` silently ignores writes past its end and leaves
    // unfilled slots at 0, so a wrong count would otherwise go unnoticed.
    if (childNames.length !== cells) throw cellCountMismatch(childNames.length, cells);
    const values = new Uint32Array(cells);
    parser.getChildren('tile').forEach((tile, i) => {
      // The upper bound is the largest value a 32-bit slot can hold, so no gid wraps when stored.
      values[i] = tile.getIntInRange('gid', 0, 0xffffffff, 0);
    });
    return values;
  }
}

/** A layer of tiles. `data` holds the raw cell values row by row; `tileData` is the same as rows of `Gid`. */
export class TileLayer extends Layer {
  readonly type = LayerType.tileLayer;
  /**
   * Undefined means not built yet; null is a finished result, for a layer without data.
   */
  private _tileData: Gid[][] | null | undefined;

  constructor(
    common: Partial<LayerCommon>,
    readonly width: number,
    readonly height: number,
    readonly data: Uint32Array | null,
  ) {
    super(common);
    // Only too few values are refused here. A 3 x 2 layer needs 6: 5 values throw, while 7 pass
    // and the last is never placed in a row. Layers from `parse` already have the exact count.
    if (data !== null && data.length < width * height) {
      throw new ParsingException(
        'data',
        null,
        `Corrupt layer data: ${data.length} values for ${width * height} cells (width x height)`,
        { element: 'layer', layer: this.name },
      );
    }
  }

  /** Rows of placed tiles, built on first use. */
  get tileData(): readonly (readonly Gid[])[] | null {
    // The rows are kept after the first read, so later writes to `data` do not show up in them.
    if (this._tileData === undefined) this._tileData = this._buildTileData();
    return this._tileData;
  }

  private _buildTileData(): Gid[][] | null {
    const data = this.data;
    if (data === null) return null;
    const rows: Gid[][] = new Array(this.height);
    for (let i = 0; i < this.height; i++) {
      const row: Gid[] = new Array(this.width);
      // Row-major index: in a layer 3 wide, column 1 of row 2 is 1 + 2 * 3 = 7. The constructor's
      // length check is what makes the non-null assertion hold.
      for (let j = 0; j < this.width; j++) row[j] = Gid.fromInt(data[j + i * this.width]!);
      rows[i] = row;
    }
    return rows;
  }
}

export class ObjectGroup extends Layer {
  readonly type = LayerType.objectGroup;

  constructor(
    common: Partial<LayerCommon>,
    readonly objects: readonly TiledObject[] = [],
  ) {
    super(common);
  }
}

/**
 * `image` may be null, so code that draws this layer has to handle a missing picture.
 */
export class ImageLayer extends Layer {
  readonly type = LayerType.imageLayer;

  constructor(
    common: Partial<LayerCommon>,
    readonly image: TiledImage | null,
    readonly repeatX = false,
    readonly repeatY = false,
  ) {
    super(common);
  }
}

/**
 * Children keep only what their own elements state: the group's offset, parallax, opacity and
 * visibility are not merged into them, so a consumer has to combine the levels itself.
 */
export class Group extends Layer {
  readonly type = LayerType.group;

  constructor(
    common: Partial<LayerCommon>,
    readonly layers: readonly Layer[] = [],
  ) {
    super(common);
  }
}
