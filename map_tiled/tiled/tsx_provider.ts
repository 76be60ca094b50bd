import type { Parser } from './parser';

/** The source of one external tileset; `filename` is the "source" attribute as the map writes it. */
export abstract class TsxProvider {
  abstract readonly filename: string;
  /** A parser on the root element of the tileset's XML. */
  abstract getSource(): Parser;
  /** The same, or null when nothing is cached. */
  abstract getCachedSource(): Parser | null;
}
