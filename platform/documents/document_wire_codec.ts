import { serverTimestamp } from './document_store';

/**
 * How document values travel to and from the local document service as JSON: an instant as
 * {"$date": epoch milliseconds}, the server-timestamp placeholder as {"$serverTimestamp": true}.
 */
export const documentWireCodec = {
  encode(value: unknown): unknown {
    if (value === serverTimestamp) return { $serverTimestamp: true };
    if (value instanceof Date) return { $date: value.getTime() };
    if (Array.isArray(value)) return value.map((entry) => documentWireCodec.encode(entry));
    if (isPlainObject(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([key, entry]) => [key, documentWireCodec.encode(entry)]),
      );
    }
    return value;
  },

  /** Decodes wire values; `now` gives the instant that replaces a server-timestamp placeholder. */
  decode(value: unknown, now: () => Date = () => new Date()): unknown {
    if (Array.isArray(value)) return value.map((entry) => documentWireCodec.decode(entry, now));
    if (!isPlainObject(value)) return value;
    const keys = Object.keys(value);
    if (
      keys.length === 1 &&
      keys[0] === '$date' &&
      typeof value.$date === 'number' &&
      Number.isFinite(value.$date)
    )
      return new Date(value.$date);
    if (keys.length === 1 && keys[0] === '$serverTimestamp' && value.$serverTimestamp === true) return now();
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, documentWireCodec.decode(entry, now)]),
    );
  },
};

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
