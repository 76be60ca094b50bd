/*
 * Turns one object element into a record of its id, name, box and properties. Parsing also goes
 * through the other attributes and children it knows but drops their values, so rotation, text and
 * outline points cannot be had from the result. An object that refers to a template is refused
 * before its children are read.
 */
import { CustomProperties } from './custom_properties';
import { Point, Text } from './misc_records';
import type { Parser } from './parser';
import { Tileset } from './tileset';

/** An object of an object group, in map pixels. */
export class TiledObject {
  constructor(
    readonly id: number,
    readonly name: string = '',
    readonly x: number = 0,
    readonly y: number = 0,
    readonly width: number = 0,
    readonly height: number = 0,
    readonly properties: CustomProperties = CustomProperties.empty,
  ) {}

  /**
   * Names the class instead of using `this`, so it can be passed as a bare callback, as for the
   * nested template below.
   */
  static parse(parser: Parser): TiledObject {
    const x = parser.getDouble('x', 0);
    const y = parser.getDouble('y', 0);
    const height = parser.getDouble('height', 0);
    const width = parser.getDouble('width', 0);
    parser.getDouble('rotation', 0);
    parser.getBool('visible', true);
    // Older files write objects without id; the format's default is 0.
    const id = parser.getInt('id', 0);
    const template = parser.getStringOrNull('template');
    if (template !== null)
      throw parser.refuse(
        'template',
        template,
        'template objects are not supported (the map must be saved with its templates detached)',
      );
    parser.getIntOrNull('gid');
    const name = parser.getString('name', '');
    const type = parser.getString('type', '');
    parser.getString('class', type);
    parser.getChildren('ellipse');
    parser.getChildren('point');
    parser.getSingleChildOrNullAs('text', Text.parse);
    parser.getSingleChildOrNullAs('template', (template) => {
      template.getSingleChildOrNullAs('tileset', (element) => Tileset.parse(element));
      template.getSingleChildOrNullAs('object', TiledObject.parse);
    });
    const properties = parser.getProperties();
    // The points are parsed and dropped: a polygon survives only as its x, y, width and height,
    // the last two being 0 when not written.
    for (const shape of ['polygon', 'polyline']) {
      parser.getSingleChildOrNullAs(shape, Point.parse);
    }
    return new TiledObject(id, name, x, y, width, height, properties);
  }
}
