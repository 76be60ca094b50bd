/** Readers for the gear upgrade's wire records: each check fails with a message naming the record and key. */
import { requireAtMost } from '../../models/wire_reader';

export type WireMap = Record<string, unknown>;

const shown = (value: unknown): string => (value === undefined ? 'nothing' : JSON.stringify(value));

export function readMap(value: unknown, what: string): WireMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} must be a map, got ${shown(value)}`);
  return value as WireMap;
}

export function readInteger(map: WireMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${what} "${key}" must be an integer, got ${shown(value)}`);
  return value;
}

/** A finite number; JSON cannot tell 80.0 from 80, so a whole number is accepted as a real. */
export function readReal(map: WireMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${what} "${key}" must be a number, got ${shown(value)}`);
  return value;
}

export function readText(map: WireMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${what} "${key}" must be text, got ${shown(value)}`);
  return value;
}

export function readBoolean(map: WireMap, key: string, what: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`${what} "${key}" must be true or false, got ${shown(value)}`);
  return value;
}

/** A list of at most `max` entries: a longer one is refused whole, before any entry is read. */
export function readList(map: WireMap, key: string, what: string, max = Infinity): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${what} "${key}" must be a list, got ${shown(value)}`);
  return requireAtMost(value, max, `${what} "${key}"`);
}

/** A list whose every element is an integer; the first that is not names its place. */
export function readIntegerList(map: WireMap, key: string, what: string, max = Infinity): number[] {
  return readList(map, key, what, max).map((value, i) => {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new TypeError(`${what} "${key}" [${i}] must be an integer, got ${shown(value)}`);
    return value;
  });
}
