/** A promotion offered by the store; the game view hands it on without reading it. */
export class Promotion {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}

  /** Any JSON object is a promotion record; anything else is not one. */
  static fromMap(map: unknown): Promotion {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('A promotion must be a map');
    return new Promotion(map as Record<string, unknown>);
  }
}
