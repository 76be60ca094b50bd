import type { Parser } from './parser';
import { BoolProperty, Property } from './property';

type PropertyClass<P extends Property> = abstract new (...args: never[]) => P;

/** Custom properties by name, in order of first appearance. */
export class CustomProperties implements Iterable<Property> {
  static readonly empty = new CustomProperties(new Map());

  constructor(readonly byName: ReadonlyMap<string, Property>) {}

  /** Reads the single child "properties" of an element (none gives the shared empty set). */
  static parse(parser: Parser): CustomProperties {
    const element = parser.getSingleChildOrNull('properties');
    if (element === null) return CustomProperties.empty;
    const byName = new Map<string, Property>();
    for (const property of element.getChildrenAs('property', Property.parse))
      byName.set(property.name, property);
    return byName.size === 0 ? CustomProperties.empty : new CustomProperties(byName);
  }

  [Symbol.iterator](): Iterator<Property> {
    return this.byName.values();
  }

  get(name: string): Property | undefined {
    return this.byName.get(name);
  }

  get isEmpty(): boolean {
    return this.byName.size === 0;
  }

  /** The property of that name as kind `kind`; fails when it is of another kind. */
  getProperty<P extends Property>(name: string, kind: PropertyClass<P>): P | undefined {
    const property = this.byName.get(name);
    if (property === undefined) return undefined;
    if (!(property instanceof kind)) {
      throw new TypeError(
        `Property "${name}" is a ${property.type.written} property, not the kind asked for`,
      );
    }
    return property;
  }

  /** The value of that property; fails when its value is not of the type that `check` accepts. */
  getValue<T>(name: string, check: (value: unknown) => value is T, typeName: string): T | undefined {
    const property = this.byName.get(name);
    if (property === undefined) return undefined;
    if (!check(property.value))
      throw new TypeError(`Property "${name}" holds a ${property.type.written} value, not a ${typeName}`);
    return property.value;
  }

  /** A truth-valued property, which must be a bool property. */
  getBool(name: string): boolean | undefined {
    return this.getProperty(name, BoolProperty)?.value;
  }

  /** This set with `other`'s properties added; a name in both takes `other`'s property. */
  mergedWith(other: CustomProperties): CustomProperties {
    if (other.isEmpty) return this;
    if (this.isEmpty) return other;
    const byName = new Map(this.byName);
    for (const [name, property] of other.byName) byName.set(name, property);
    return new CustomProperties(byName);
  }
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNumber = (value: unknown): value is number => typeof value === 'number';
export const isString = (value: unknown): value is string => typeof value === 'string';
