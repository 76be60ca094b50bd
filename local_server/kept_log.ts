/** How much a kept log holds: entries, their bytes together, and the bytes of one entry kept whole. */
export interface KeptLogBounds {
  entries: number;
  bytes: number;
  entryBytes: number;
}

/** What the server keeps of what clients sent, for tests and a look at a long local session. */
export const defaultKeptLogBounds: KeptLogBounds = {
  entries: 1000,
  bytes: 4 * 1024 * 1024,
  entryBytes: 64 * 1024,
};

/** What stands in a log for a payload too large to keep. */
export function notKept(bytes: number): string {
  return `(not kept: more than ${bytes} bytes)`;
}

/**
 * The bytes a value takes in memory, roughly (a text's UTF-16 units, 8 for a number or a slot),
 * counted only up to `cap`: a larger value stops the count, so a huge payload costs no more to
 * measure than the cap. A cycle stops at the cap as well.
 */
export function boundedSize(value: unknown, cap: number): number {
  let bytes = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0 && bytes <= cap) {
    const next = stack.pop();
    bytes += 8;
    if (typeof next === 'string') bytes += next.length * 2;
    else if (next instanceof ArrayBuffer) bytes += next.byteLength;
    else if (ArrayBuffer.isView(next)) bytes += next.byteLength;
    else if (Array.isArray(next)) {
      for (let i = 0; i < next.length && bytes <= cap; i++, bytes += 8) stack.push(next[i]);
    } else if (typeof next === 'object' && next !== null) {
      for (const key in next) {
        if (bytes > cap) break;
        if (!Object.prototype.hasOwnProperty.call(next, key)) continue;
        bytes += 8 + key.length * 2;
        stack.push((next as Record<string, unknown>)[key]);
      }
    }
  }
  return bytes;
}

/**
 * A log that keeps the latest entries within its bounds, oldest first: past the count or the bytes,
 * the oldest go; an entry larger than `entryBytes` is kept as `shrink` makes it (its payload
 * replaced by a note of its size).
 */
export class KeptLog<T> {
  /** The kept entries, oldest first; written only through `push` (a test may empty it). */
  readonly entries: T[] = [];
  private _sizes: number[] = [];
  private _bytes = 0;
  private _pushed = 0;

  constructor(
    private readonly _shrink: (entry: T, bytes: number) => T,
    private readonly _bounds: KeptLogBounds = defaultKeptLogBounds,
  ) {}

  /** How many entries were ever pushed: a mark to read what came after it with `since`. */
  get pushed(): number {
    return this._pushed;
  }

  /** The entries pushed after `mark` (an earlier `pushed`) that are still kept, oldest first. */
  since(mark: number): T[] {
    return this.entries.slice(Math.max(0, this.entries.length - (this._pushed - mark)));
  }

  push(entry: T): void {
    this._pushed++;
    // A test that emptied the entries in place leaves the sizes behind: count them again.
    if (this._sizes.length !== this.entries.length) this._recount();
    let kept = entry;
    let size = boundedSize(entry, this._bounds.entryBytes);
    if (size > this._bounds.entryBytes) {
      kept = this._shrink(entry, this._bounds.entryBytes);
      size = boundedSize(kept, this._bounds.entryBytes);
    }
    this.entries.push(kept);
    this._sizes.push(size);
    this._bytes += size;
    // One by one from the front: V8 trims an array's head in place, where a splice copies the rest.
    while (
      this.entries.length > 1 &&
      (this.entries.length > this._bounds.entries || this._bytes > this._bounds.bytes)
    ) {
      this._bytes -= this._sizes.shift()!;
      this.entries.shift();
    }
  }

  private _recount(): void {
    this._sizes = this.entries.map((entry) => boundedSize(entry, this._bounds.entryBytes));
    this._bytes = this._sizes.reduce((sum, size) => sum + size, 0);
  }
}
