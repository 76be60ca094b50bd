/** The text form of an enumeration member: the type name, a point and the member name ("Direction.south"). */
export function enumText(
  typeName: string,
  enumObject: Record<string | number, string | number>,
  value: number,
): string {
  const name = enumObject[value];
  return `${typeName}.${typeof name === 'string' ? name : String(value)}`;
}
