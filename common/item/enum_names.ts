/** The member of a numeric enumeration whose name is exactly `name`, or undefined. */
export function memberNamed<E extends Record<string, string | number>>(
  enumeration: E,
  name: string,
): E[keyof E] | undefined {
  const value = (enumeration as Record<string, string | number>)[name];
  return typeof value === 'number' ? (value as E[keyof E]) : undefined;
}
