/**
 * Strict readers of server records. Each check fails with a `TypeError` naming the record and the
 * key, so a bad payload stops in its handler before anything changes.
 */
export type WireMap = Record<string, unknown>;

export function isWireMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireMap(value: unknown, what: string): WireMap {
  if (!isWireMap(value)) throw new TypeError(`${what} must be a map, got ${describe(value)}`);
  return value;
}

/** A list of at most `max` entries: a longer one is refused whole, before any entry is read. */
export function requireList(map: WireMap, key: string, what: string, max = Infinity): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${what} "${key}" must be a list, got ${describe(value)}`);
  return requireAtMost(value, max, `${what} "${key}"`);
}

/**
 * `list` when it has at most `max` entries. A server list is bounded by what a screen or the world
 * can hold; one beyond that is refused whole, so reading it never costs more than the largest
 * list that can be shown.
 */
export function requireAtMost<T>(list: T[], max: number, what: string): T[] {
  if (list.length > max)
    throw new RangeError(`${what} holds ${list.length} entries, more than the ${max} it may`);
  return list;
}

export function requireInteger(map: WireMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${what} "${key}" must be an integer, got ${describe(value)}`);
  return value;
}

/** An integer, or null when the key is absent or null. */
export function optionalInteger(map: WireMap, key: string, what: string): number | null {
  if (map[key] === undefined || map[key] === null) return null;
  return requireInteger(map, key, what);
}

/** Any finite number: JSON cannot tell 1 from 1.0, so a real sent without a fraction is accepted. */
export function requireReal(map: WireMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${what} "${key}" must be a number, got ${describe(value)}`);
  return value;
}

export function requireBool(map: WireMap, key: string, what: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`${what} "${key}" must be a truth value, got ${describe(value)}`);
  return value;
}

export function requireText(map: WireMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${what} "${key}" must be text, got ${describe(value)}`);
  return value;
}

/** Text, or null when the key is absent or null. */
export function optionalText(map: WireMap, key: string, what: string): string | null {
  if (map[key] === undefined || map[key] === null) return null;
  return requireText(map, key, what);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // A list is not written out: it may be huge, and its length says enough.
  if (Array.isArray(value)) return `a list of ${value.length}`;
  const text = typeof value === 'string' ? JSON.stringify(value.slice(0, 41)) : JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}
