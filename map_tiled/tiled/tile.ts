/*
 * Turns the tile elements of a tileset into tiles with an image, animation frames, properties and
 * a walkable flag. Tile.parse reads attributes and children through the parser and passes those it
 * keeps to the constructor, which fills in defaults and derives the flag. Several values are read
 * without being kept.
 */
import { CustomProperties, isBoolean } from './custom_properties';
import { Layer } from './layer';
import type { Parser } from './parser';
import { TiledImage } from './tiled_image';

/** One frame of a tile animation: the local id of the tile shown and for how many milliseconds. */
export class Frame {
  constructor(
    readonly tileId: number,
    readonly duration: number,
  ) {}

  static parse(parser: Parser): Frame {
    return new Frame(parser.getInt('tileid'), parser.getInt('duration'));
  }
}

/** The animation of every tile without one, shared. */
const NO_FRAMES: readonly Frame[] = Object.freeze([]);

/** A tile of a tileset. `walkable` comes from its bool property "walkable" (absent: true). */
export class Tile {
  readonly image: TiledImage | null;
  readonly animation: readonly Frame[];
  readonly properties: CustomProperties;
  readonly walkable: boolean;

  constructor(
    readonly localId: number,
    options: { image?: TiledImage | null; animation?: readonly Frame[]; properties?: CustomProperties } = {},
  ) {
    this.image = options.image ?? null;
    this.animation = options.animation ?? NO_FRAMES;
    this.properties = options.properties ?? CustomProperties.empty;
    // Only a missing property falls back to true, since ?? keeps an explicit false. A "walkable"
    // property of another type makes getValue throw, which Tile.parse reports as a parsing error.
    this.walkable = this.properties.getValue('walkable', isBoolean, 'bool') ?? true;
  }

  static parse(parser: Parser): Tile {
    const localId = parser.getInt('id');
    // "type" is consulted only when "class" is absent; neither value is kept.
    if (parser.getStringOrNull('class') === null) parser.getStringOrNull('type');
    parser.getDouble('probability', 0);
    const terrain = parser.getStringOrNull('terrain');
    if (terrain !== null) {
      for (const piece of terrain.split(',')) {
        // Empty pieces pass, so "0,,1," is accepted, while "0,a" is refused. A piece made only of
        // spaces is refused too, because it is not empty before trimming.
        if (piece !== '' && !/^[+-]?\d+$/.test(piece.trim()))
          throw parser.refuse('terrain', terrain, `piece "${piece}" is not an integer`);
      }
    }
    const image = parser.getSingleChildOrNullAs('image', TiledImage.parse);
    for (const name of ['x', 'y', 'width', 'height']) parser.getDoubleOrNull(name);
    parser.getSingleChildOrNullAs('objectgroup', Layer.parse);
    const animation =
      parser.getSingleChildOrNullAs('animation', (element) => element.getChildrenAs('frame', Frame.parse)) ??
      [];
    const properties = parser.getProperties();
    // The constructor knows nothing of the parser, so its error is rethrown here with the
    // attribute name and the written type of the property.
    try {
      return new Tile(localId, { image, animation, properties });
    } catch (error) {
      throw parser.refuse(
        'walkable',
        properties.get('walkable')?.type.written ?? null,
        `the tile's property "walkable" must be a bool property (${(error as Error).message})`,
      );
    }
  }
}
