/** One member of a map-format enumeration: its index is its position, `written` its TMX/TSX form. */
export class EnumMember<E extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly index: number,
    readonly written: string,
  ) {}

  /**
   * For example LayerType.tileLayer, the code name and not the written tilelayer.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Maps the first string of each pair to a member; values lies beside them for iteration.
 */
type EnumOf<E extends string, M extends readonly (readonly [string, string])[]> = {
  readonly [K in M[number][0]]: EnumMember<E>;
} & { readonly values: readonly EnumMember<E>[] };

/**
 * Builds one enumeration as a frozen object with each member under its code name and all of them,
 * in order, under values. The const type parameters keep the literal names, so a misspelt member
 * is a compile error. RenderOrder.rightUp, for instance, has index 1 and written form right-up.
 */
function defineEnum<const E extends string, const M extends readonly (readonly [string, string])[]>(
  enumName: E,
  members: M,
): EnumOf<E, M> {
  // The index comes from the place in the list, so inserting or moving an entry changes the index
  // of those after it.
  const values = members.map(([name, written], index) => new EnumMember(enumName, name, index, written));
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  // values is already in result: a member of that name would overwrite the list.
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as EnumOf<E, M>;
}

export const MapOrientation = defineEnum('MapOrientation', [
  ['orthogonal', 'orthogonal'],
  ['isometric', 'isometric'],
  ['staggered', 'staggered'],
  ['hexagonal', 'hexagonal'],
]);
export const RenderOrder = defineEnum('RenderOrder', [
  ['rightDown', 'right-down'],
  ['rightUp', 'right-up'],
  ['leftDown', 'left-down'],
  ['leftUp', 'left-up'],
]);
export const StaggerAxis = defineEnum('StaggerAxis', [
  ['x', 'x'],
  ['y', 'y'],
]);
export const StaggerIndex = defineEnum('StaggerIndex', [
  ['odd', 'odd'],
  ['even', 'even'],
]);
export const VAlign = defineEnum('VAlign', [
  ['center', 'center'],
  ['bottom', 'bottom'],
  ['top', 'top'],
]);
export const HAlign = defineEnum('HAlign', [
  ['center', 'center'],
  ['right', 'right'],
  ['justify', 'justify'],
  ['left', 'left'],
]);
export const GridOrientation = defineEnum('GridOrientation', [
  ['orthogonal', 'orthogonal'],
  ['isometric', 'isometric'],
]);
export const LayerType = defineEnum('LayerType', [
  ['tileLayer', 'tilelayer'],
  ['objectGroup', 'objectgroup'],
  ['imageLayer', 'imagelayer'],
  ['group', 'group'],
]);
export const FileEncoding = defineEnum('FileEncoding', [
  ['csv', 'csv'],
  ['base64', 'base64'],
]);
/**
 * Here code name and written form differ in more than case: indexOrder is written index.
 */
export const DrawOrder = defineEnum('DrawOrder', [
  ['topDown', 'topdown'],
  ['indexOrder', 'index'],
]);
export const Compression = defineEnum('Compression', [
  ['zlib', 'zlib'],
  ['gzip', 'gzip'],
  ['zstd', 'zstd'],
]);
export const PropertyType = defineEnum('PropertyType', [
  ['string', 'string'],
  ['int', 'int'],
  ['float', 'float'],
  ['bool', 'bool'],
  ['color', 'color'],
  ['file', 'file'],
  ['object', 'object'],
  ['class', 'class'],
]);
export const TileMapType = defineEnum('TileMapType', [['map', 'map']]);
export const TilesetType = defineEnum('TilesetType', [['tileset', 'tileset']]);

const objectAlignment = defineEnum('ObjectAlignment', [
  ['unspecified', 'unspecified'],
  ['topLeft', 'topleft'],
  ['top', 'top'],
  ['topRight', 'topright'],
  ['left', 'left'],
  ['center', 'center'],
  ['right', 'right'],
  ['bottomLeft', 'bottomleft'],
  ['bottom', 'bottom'],
  ['bottomRight', 'bottomright'],
]);

/** An invalid argument, named after the parameter it concerns. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string | undefined,
    message: string,
  ) {
    // Without a parameter name the message stands alone, with no prefix.
    super(argumentName === undefined ? message : `Invalid argument (${argumentName}): ${message}`);
    this.name = 'InvalidArgumentError';
  }
}

/**
 * The object from defineEnum is frozen, so its members are spread into a new one to add fromName.
 */
export const ObjectAlignment = Object.freeze({
  ...objectAlignment,
  /** The member whose written form is exactly `text`. */
  fromName(text: string): EnumMember<'ObjectAlignment'> {
    // The match is case-sensitive and against the written form: topleft finds topLeft, while
    // topLeft itself throws.
    const found = objectAlignment.values.find((member) => member.written === text);
    if (!found) throw new InvalidArgumentError('name', 'No enum value with that name');
    return found;
  },
});

/**
 * The literal enum name in the type keeps the enumerations apart: a LayerTypeValue does not pass
 * for a MapOrientationValue, though both are EnumMember objects.
 */
export type MapOrientationValue = EnumMember<'MapOrientation'>;
export type StaggerAxisValue = EnumMember<'StaggerAxis'>;
export type LayerTypeValue = EnumMember<'LayerType'>;
export type CompressionValue = EnumMember<'Compression'>;
export type FileEncodingValue = EnumMember<'FileEncoding'>;
export type PropertyTypeValue = EnumMember<'PropertyType'>;
export type ObjectAlignmentValue = EnumMember<'ObjectAlignment'>;
