import type { CustomProperties } from './custom_properties';
import { PropertyType, type PropertyTypeValue } from './enums';
import type { Parser } from './parser';

/** A custom property of a map, tileset, tile, layer or object; its kind gives its type. */
export abstract class Property<T = unknown> {
  abstract readonly type: PropertyTypeValue;

  constructor(
    readonly name: string,
    readonly value: T,
  ) {}

  /** Reads one "property" element. */
  static parse(parser: Parser): Property {
    const name = parser.getString('name');
    const type = parser.getRawEnum('type', PropertyType.values, PropertyType.string);
    switch (type) {
      case PropertyType.string:
        return new StringProperty(name, parser.getStringOrNull('value') ?? parser.getInnerTextOrNull() ?? '');
      case PropertyType.int:
        return new IntProperty(name, parser.getInt('value', 0));
      case PropertyType.object:
        return new ObjectProperty(name, parser.getInt('value', 0));
      case PropertyType.float:
        return new FloatProperty(name, parser.getDouble('value', 0));
      case PropertyType.bool:
        return new BoolProperty(name, parser.getBool('value', false));
      case PropertyType.color:
        return new ColorProperty(name, parser.getColorOrNull('value', 0) ?? 0);
      case PropertyType.class:
        return new ClassProperty(name, parser.getProperties(), parser.getStringOrNull('propertytype') ?? '');
      default:
        return new FileProperty(name, parser.getString('value', '.'));
    }
  }
}

export class StringProperty extends Property<string> {
  readonly type = PropertyType.string;
}
export class IntProperty extends Property<number> {
  readonly type = PropertyType.int;
}
export class FloatProperty extends Property<number> {
  readonly type = PropertyType.float;
}
export class BoolProperty extends Property<boolean> {
  readonly type = PropertyType.bool;
}
/** A 32-bit ARGB colour. */
export class ColorProperty extends Property<number> {
  readonly type = PropertyType.color;
}
export class FileProperty extends Property<string> {
  readonly type = PropertyType.file;
}
/** The id of an object of the map. */
export class ObjectProperty extends Property<number> {
  readonly type = PropertyType.object;
}
/**
 * A property of a custom class: its members as written in the file (members left at the class's
 * defaults are not written, so they are absent here). `className` is the "propertytype" attribute.
 */
export class ClassProperty extends Property<CustomProperties> {
  readonly type = PropertyType.class;

  constructor(
    name: string,
    members: CustomProperties,
    readonly className: string,
  ) {
    super(name, members);
  }
}
