/** Wire maps of the login event for tests. */

export function rewardMap(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults, even when undefined.
  return { id: 'r1', daysNeeded: 1, itemId: 403, quantity: 500, state: 'none', type: 'normal', ...fields };
}

/**
 * An override of `rewards` replaces the whole list. The bonus stands between normal rewards, so a
 * position in the list and an index within a type differ.
 */
export function eventMap(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `Date.UTC` counts months from 0, so 2 is March.
  return {
    currentLogins: 3,
    // 1 March 2026 02:00 UTC to 31 March 2026 23:00 UTC.
    endDate: Date.UTC(2026, 2, 31, 23),
    startDate: Date.UTC(2026, 2, 1, 2),
    rewards: [
      rewardMap({ id: 'r1', daysNeeded: 1, state: 'obtained' }),
      rewardMap({ id: 'r2', daysNeeded: 2, state: 'obtainable' }),
      rewardMap({ id: 'r3', daysNeeded: 3, state: 'obtainable' }),
      rewardMap({ id: 'b7', daysNeeded: 7, type: 'bonus', itemId: 45, quantity: 2 }),
      rewardMap({ id: 'r4', daysNeeded: 4 }),
    ],
    ...fields,
  };
}
