import type { Parser } from './parser';

/** An image of a tileset, tile or image layer; equal to another when their sources are equal. */
export class TiledImage {
  constructor(
    readonly source: string | null = null,
    readonly width: number | null = null,
    readonly height: number | null = null,
  ) {}

  static parse(parser: Parser): TiledImage {
    const source = parser.getStringOrNull('source');
    parser.getStringOrNull('format');
    const width = parser.getIntOrNull('width');
    const height = parser.getIntOrNull('height');
    parser.getStringOrNull('trans');
    return new TiledImage(source, width, height);
  }

  equals(other: TiledImage | null | undefined): boolean {
    return other != null && other.source === this.source;
  }

  /** A key that is equal for equal images. */
  get hashKey(): string {
    return this.source ?? '\u0000';
  }
}
