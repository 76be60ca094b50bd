const byTier: ReadonlyMap<number, number> = new Map([
  [1, 300],
  [2, 200],
  [3, 120],
  [4, 70],
  [5, 30],
]);

/** The level the event screen recommends for a tier; 0 for a tier outside 1 to 5. */
export function recommendedLevel(tier: number): number {
  return byTier.get(tier) ?? 0;
}
