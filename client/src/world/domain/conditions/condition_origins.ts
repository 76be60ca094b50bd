/** Where a condition comes from, in index order. */
export enum ConditionOrigins {
  spotArea = 0,
  xpAdBoost = 1,
  xpItemBoost = 2,
}
