import { isPlainObject } from '../../platform/documents/document_wire_codec';

/** Largest document: 1 MiB, counted as the production service counts it. */
export const maxDocumentBytes = 1024 * 1024;
/** Deepest nesting of maps and lists inside a document's fields. */
export const maxNestingDepth = 20;
/** The instants a timestamp can hold: the years 1 to 9999. */
export const minDateMs = -62_135_596_800_000;
export const maxDateMs = 253_402_300_799_999;

/**
 * Why a document in its wire form cannot be stored, or null when it can: checked before the
 * document is decoded, without recursion, stopping at the first excess. Sizes follow the
 * production service: a text is its UTF-8 bytes + 1, a number or instant 8, a boolean or null 1,
 * a map the sum of its keys (as texts) and values, a list the sum of its values.
 */
export function documentLimitProblem(data: Record<string, unknown>): string | null {
  let bytes = 0;
  const stack: [unknown, number][] = [[data, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (value === null || typeof value === 'boolean') bytes += 1;
    else if (typeof value === 'number') bytes += 8;
    else if (typeof value === 'string') bytes += Buffer.byteLength(value, 'utf8') + 1;
    else if (Array.isArray(value) || isPlainObject(value)) {
      const wrapped = wireInstant(value);
      if (wrapped === 'invalid') return 'An instant must be a finite time between the years 1 and 9999';
      if (wrapped === 'instant') bytes += 8;
      else {
        if (depth > maxNestingDepth)
          return `A document may nest maps and lists at most ${maxNestingDepth} levels deep`;
        if (Array.isArray(value)) for (const entry of value) stack.push([entry, depth + 1]);
        else
          for (const [key, entry] of Object.entries(value)) {
            bytes += Buffer.byteLength(key, 'utf8') + 1;
            stack.push([entry, depth + 1]);
          }
      }
    } else return 'A document holds only texts, numbers, booleans, null, instants, maps and lists';
    if (bytes > maxDocumentBytes) return `A document may be at most ${maxDocumentBytes} bytes`;
  }
  return null;
}

/** Whether a wire value is an instant ({"$date": ms} or the server-timestamp placeholder), and a valid one. */
function wireInstant(value: unknown): 'instant' | 'invalid' | null {
  if (!isPlainObject(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== 1) return null;
  if (keys[0] === '$serverTimestamp') return value.$serverTimestamp === true ? 'instant' : null;
  if (keys[0] !== '$date' || typeof value.$date !== 'number') return null;
  const ms = value.$date;
  return Number.isFinite(ms) && ms >= minDateMs && ms <= maxDateMs ? 'instant' : 'invalid';
}
