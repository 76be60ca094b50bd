import { GridOrientation, HAlign, VAlign } from './enums';
import type { Parser } from './parser';

// Elements of the format that the game reads and validates but does not keep.

export class Grid {
  static parse(parser: Parser): Grid {
    parser.getInt('width');
    parser.getInt('height');
    parser.getRawEnum('orientation', GridOrientation.values);
    return new Grid();
  }
}

export class Terrain {
  constructor(readonly name: string) {}

  static parse(parser: Parser): Terrain {
    const name = parser.getString('name');
    parser.getInt('tile');
    parser.getProperties();
    return new Terrain(name);
  }
}

export class WangColor {
  constructor(readonly name: string) {}

  static parse(parser: Parser): WangColor {
    const name = parser.getString('name');
    parser.getString('color');
    parser.getInt('tile');
    parser.getDouble('probability', 0);
    parser.getProperties();
    return new WangColor(name);
  }
}

export class WangTile {
  static parse(parser: Parser): WangTile {
    parser.getInt('tileid');
    const wangId = parser.getString('wangid');
    const pieces = wangId.split(',');
    for (const piece of pieces) {
      if (!/^[+-]?\d+$/.test(piece.trim()))
        throw parser.refuse('wangid', wangId, `"${piece}" is not an integer`);
    }
    if (pieces.length % 4 !== 0)
      throw parser.refuse('wangid', wangId, `${pieces.length} values, not a multiple of four`);
    parser.getBool('hflip', false);
    parser.getBool('vflip', false);
    parser.getBool('dflip', false);
    return new WangTile();
  }
}

export class WangSet {
  constructor(readonly name: string) {}

  static parse(parser: Parser): WangSet {
    // Files of older editors write no type and give the colours as "wangcornercolor" and
    // "wangedgecolor", with wang ids in another notation; of those only the name is read.
    if (parser.getStringOrNull('type') === null) return WangSet._parseOlder(parser);
    parser.getChildrenAs('wangcolor', WangColor.parse);
    const name = parser.getString('name');
    parser.getInt('tile');
    parser.getChildrenAs('wangtiles', WangTile.parse);
    parser.getProperties();
    return new WangSet(name);
  }

  private static _parseOlder(parser: Parser): WangSet {
    parser.getChildrenAs('wangcornercolor', WangColor.parse);
    parser.getChildrenAs('wangedgecolor', WangColor.parse);
    const name = parser.getString('name');
    parser.getInt('tile');
    parser.getProperties();
    return new WangSet(name);
  }
}

export class Text {
  static parse(parser: Parser): Text {
    parser.getString('fontfamily', 'sans-serif');
    parser.getInt('pixelsize', 16);
    parser.getString('color', '#000000');
    if (parser.getInnerTextOrNull() === null) parser.getString('text', '');
    parser.getRawEnum('halign', HAlign.values, HAlign.left);
    parser.getRawEnum('valign', VAlign.values, VAlign.top);
    for (const name of ['bold', 'italic', 'underline', 'strikeout', 'wrap']) parser.getBool(name, false);
    parser.getBool('kerning', true);
    return new Text();
  }
}

export class Point {
  /** Reads the "points" of a polygon or polyline, "x,y x,y ...", refusing a pair that is not two numbers. */
  static parse(parser: Parser): Point[] {
    const points = parser.getString('points');
    try {
      return Point.parseAll(points);
    } catch (error) {
      throw parser.refuse('points', points, (error as Error).message);
    }
  }

  /** Reads "x,y x,y ..." and fails on a pair that is not two numbers. */
  static parseAll(points: string): Point[] {
    return points
      .split(' ')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const parts = pair.split(',');
        if (
          parts.length !== 2 ||
          parts.some((part) => !Number.isFinite(Number.parseFloat(part)) || Number.isNaN(Number(part)))
        ) {
          throw new Error(`points: "${pair}" is not a pair of numbers`);
        }
        return new Point();
      });
  }
}

export class ChunkSize {
  static parse(parser: Parser): ChunkSize {
    parser.getInt('width', 16);
    parser.getInt('height', 16);
    return new ChunkSize();
  }
}

export class Export {
  static parse(parser: Parser): Export {
    parser.getString('format');
    parser.getString('target');
    return new Export();
  }
}

export class EditorSetting {
  static parse(parser: Parser): EditorSetting {
    parser.getSingleChildOrNullAs('chunksize', ChunkSize.parse);
    parser.getSingleChildOrNullAs('export', Export.parse);
    return new EditorSetting();
  }
}

/** The tile offset of a tileset: always (0, 0), the element is not read. */
export class TileOffset {
  static readonly zero = new TileOffset();
  readonly x = 0;
  readonly y = 0;
}
