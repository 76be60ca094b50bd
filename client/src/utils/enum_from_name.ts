/** The member of a string enumeration whose value is exactly `value`; any other value throws `${what} names no ${kind}: <value>`. */
export function enumFromName<E extends string>(
  members: Record<string, E>,
  value: unknown,
  what: string,
  kind: string,
): E {
  const found = Object.values(members).find((member) => member === value);
  if (found === undefined)
    throw new TypeError(`${what} names no ${kind}: ${JSON.stringify(value) ?? 'nothing'}`);
  return found;
}
