/** Wire maps of the bestiary for tests. */

export function soulMap(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a given field replaces its default, even with null or
  // undefined.
  return { id: 3, name: 'Ember', value: 2.5, stat_id: 0, ...fields };
}

export function knownMap(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // A new map on each call, nested ones included, so a test may change its own without touching
  // another's.
  return {
    id: 7,
    name: 'Wolf',
    race: 'Beast',
    rarity: 2,
    level: 1,
    is_level_up_available: true,
    base_experience: 100,
    base_health: 80,
    base_defense: 7,
    base_armor: 5,
    total_kills: 1234,
    spawn_location: { x: 10, y: 12, mapId: '1' },
    available_souls: [],
    soul: null,
    ...fields,
  };
}
