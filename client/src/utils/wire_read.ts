/** A wire value that breaks the format the reader expects. */
export class WireFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Makes logs and the error's text show this name instead of the inherited "Error".
    this.name = 'WireFormatError';
  }
}

/**
 * Values stay unknown until one of the readers below has checked their type.
 */
export type WireMap = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
export function isWireMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function wireMap(value: unknown, what: string): WireMap {
  if (!isWireMap(value)) throw new WireFormatError(`${what} must be a map`);
  return value;
}

/**
 * Fractions, NaN and numeric texts such as "5" are refused. For an absent key JSON.stringify
 * returns undefined, so the message says "nothing".
 */
export function wireInt(map: WireMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new WireFormatError(
      `${what} "${key}" must be an integer, got ${JSON.stringify(value) ?? 'nothing'}`,
    );
  return value;
}

/**
 * Nothing is converted: 0, 1 and "false" all throw.
 */
export function wireBool(map: WireMap, key: string, what: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean')
    throw new WireFormatError(
      `${what} "${key}" must be a boolean, got ${JSON.stringify(value) ?? 'nothing'}`,
    );
  return value;
}

/**
 * The empty text passes; only the type is checked.
 */
export function wireString(map: WireMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new WireFormatError(`${what} "${key}" must be a text, got ${JSON.stringify(value) ?? 'nothing'}`);
  return value;
}

/** Epoch milliseconds that make a valid date. */
export function wireDate(map: WireMap, key: string, what: string): Date {
  const millis = wireInt(map, key, what);
  const date = new Date(millis);
  // An integer beyond 8.64e15 either way makes an invalid Date without throwing, so it is caught
  // here.
  if (Number.isNaN(date.getTime()))
    throw new WireFormatError(`${what} "${key}" is not a valid date: ${millis}`);
  return date;
}
