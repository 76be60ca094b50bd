import type * as fs from 'node:fs';
import type { MockInstance } from 'vitest';

/** Writes that share of the bytes a call was given (at least one byte, unless the share is 0); returns the count written. */
export type PieceWriter = (share: number) => number;

/** What a full disk answers a write. */
export function noSpace(): never {
  throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
}

/**
 * Tests' disk faults: `writeSync`, mocked over the real one, takes the writes as a failing disk
 * would: `first` answers the first call, `later` every call after it.
 */
export function writeInPieces(
  mocked: MockInstance<typeof fs.writeSync>,
  real: typeof fs.writeSync,
  first: (write: PieceWriter) => number,
  later: (write: PieceWriter) => number,
): void {
  let calls = 0;
  mocked.mockImplementation(((
    file: number,
    data: string | Buffer,
    offset?: number | null,
    length?: number | null,
  ) => {
    const start = offset ?? 0;
    const bytes =
      typeof data === 'string'
        ? Buffer.from(data)
        : data.subarray(start, start + (length ?? data.length - start));
    const write: PieceWriter = (share) =>
      share === 0 ? 0 : real(file, bytes.subarray(0, Math.max(1, Math.floor(bytes.length * share))));
    return (calls++ === 0 ? first : later)(write);
  }) as typeof fs.writeSync);
}
