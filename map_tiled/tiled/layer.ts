import { parseArgbColor } from './color';
import { Compression, DrawOrder, FileEncoding, LayerType, type CompressionValue, type FileEncodingValue, type LayerTypeValue } from './enums';
import { Gid } from './gid';
import { decodeLayerData } from './layer_data';
import type { Parser } from './parser';
import { ParsingException } from './parsing_exception';
import { TiledImage } from './tiled_image';
import { TiledObject } from './tiled_object';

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

const DEFAULT_COMMON: LayerCommon = { id: null, name: '', offsetX: 0, offsetY: 0, parallaxX: 1, parallaxY: 1, opacity: 1, visible: true };

/** The base of the four layer kinds. */
export abstract class Layer {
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

  /** Reads one layer element; its kind comes from the element's name. */
  static parse(parser: Parser): Layer {
    const elementName = parser.elementName;
    const type = elementName === 'layer' ? LayerType.tileLayer : LayerType.values.find((member) => member.written === elementName);
    if (!type) throw new ParsingException(elementName, null, 'not a layer element');
    const common: LayerCommon = {
      id: parser.getIntOrNull('id'),
      name: parser.getString('name', ''),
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
        const width = parser.getInt('width');
        const height = parser.getInt('height');
        const dataElement = parser.getSingleChildOrNull('data');
        const compression =
          parser.getRawEnumOrNull('compression', Compression.values) ?? dataElement?.getRawEnumOrNull('compression', Compression.values) ?? null;
        const encoding =
          parser.getRawEnumOrNull('encoding', FileEncoding.values) ??
          dataElement?.getRawEnumOrNull('encoding', FileEncoding.values) ??
          FileEncoding.csv;
        const data = dataElement === null ? null : Layer.parseLayerData(dataElement, encoding, compression);
        return new TileLayer(common, width, height, data);
      }
      case LayerType.objectGroup: {
        parser.getRawEnum('draworder', DrawOrder.values, DrawOrder.topDown);
        const color = parser.getStringOrNull('color');
        if (color !== null) parseArgbColor(color);
        return new ObjectGroup(common, parser.getChildrenAs('object', TiledObject.parse));
      }
      case LayerType.imageLayer: {
        parser.getColorOrNull('transparentcolor');
        const image = parser.getSingleChildAs('image', TiledImage.parse);
        return new ImageLayer(common, image, parser.getBool('repeatx', false), parser.getBool('repeaty', false));
      }
      default:
        return new Group(common, Layer.parseLayers(parser));
    }
  }

  /** Every layer child of an element, in document order. */
  static parseLayers(parser: Parser): Layer[] {
    return parser.getChildrenWithNames(LAYER_ELEMENTS).map(Layer.parse);
  }

  /** The raw cell values of a data element; none when it holds no single text. */
  static parseLayerData(parser: Parser, encoding: FileEncodingValue, compression: CompressionValue | null): Uint32Array | null {
    const text = parser.getSingleTextChildOrNull();
    if (text === null) return null;
    return decodeLayerData(text, encoding, compression);
  }
}

/** A layer of tiles. `data` holds the raw cell values row by row; `tileData` is the same as rows of `Gid`. */
export class TileLayer extends Layer {
  readonly type = LayerType.tileLayer;
  private _tileData: Gid[][] | null | undefined;

  constructor(
    common: Partial<LayerCommon>,
    readonly width: number,
    readonly height: number,
    readonly data: Uint32Array | null,
  ) {
    super(common);
    if (data !== null && data.length < width * height) {
      throw new Error(`Tile layer "${this.name}": ${data.length} values cannot fill ${width} x ${height} cells`);
    }
  }

  /** Rows of placed tiles, built on first use. */
  get tileData(): readonly (readonly Gid[])[] | null {
    if (this._tileData === undefined) this._tileData = this._buildTileData();
    return this._tileData;
  }

  private _buildTileData(): Gid[][] | null {
    const data = this.data;
    if (data === null) return null;
    const rows: Gid[][] = new Array(this.height);
    for (let i = 0; i < this.height; i++) {
      const row: Gid[] = new Array(this.width);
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

export class ImageLayer extends Layer {
  readonly type = LayerType.imageLayer;

  constructor(
    common: Partial<LayerCommon>,
    readonly image: TiledImage,
    readonly repeatX = false,
    readonly repeatY = false,
  ) {
    super(common);
  }
}

export class Group extends Layer {
  readonly type = LayerType.group;

  constructor(
    common: Partial<LayerCommon>,
    readonly layers: readonly Layer[] = [],
  ) {
    super(common);
  }
}
