import { bestiaryCreatures } from '../../common/bestiary/bestiary_creatures';

/** A soul as the server sends it; "value" is a real. */
export interface WireSoul {
  id: number;
  name: string;
  value: number;
  stat_id: number;
}

/** One known creature as "bestiary/<id>" sends it. */
export interface WireKnownCreature {
  id: number;
  name: string;
  race: string;
  rarity: number;
  level: number;
  is_level_up_available: boolean;
  base_experience: number;
  base_health: number;
  base_defense: number;
  base_armor: number;
  total_kills: number;
  spawn_location: { x: number; y: number; mapId: string };
  available_souls: WireSoul[];
  soul: WireSoul | null;
}

export interface WirePlayerBestiary {
  points: number;
  monsters: WireKnownCreature[];
}

/** The souls a level-up can offer, in the order they are offered. */
export const soulPool: readonly WireSoul[] = [
  { id: 1, name: 'Ember Heart', value: 2.5, stat_id: 0 },
  { id: 2, name: 'Quiet Mind', value: 1.75, stat_id: 1 },
  { id: 3, name: 'Swift Claw', value: 0.5, stat_id: 9 },
  { id: 4, name: 'Old Bark', value: 3.25, stat_id: 5 },
  { id: 5, name: 'Moon Howl', value: 4.5, stat_id: 8 },
  { id: 6, name: 'Iron Pelt', value: 2.75, stat_id: 3 },
  { id: 7, name: 'Red Fang', value: 1.5, stat_id: 7 },
  { id: 8, name: 'Still Water', value: 0.25, stat_id: 10 },
];

const soul = (id: number): WireSoul => ({ ...soulPool[id - 1]! });

function creature(name: string, fields: Partial<WireKnownCreature>): WireKnownCreature {
  const entry = bestiaryCreatures.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`No creature named ${name}`);
  return {
    id: entry.id,
    name: entry.name,
    race: entry.race,
    rarity: entry.rarity,
    level: 1,
    is_level_up_available: false,
    base_experience: 40 + entry.id * 5,
    base_health: 60 + entry.id * 12,
    base_defense: 4 + entry.rarity * 3,
    base_armor: 3 + entry.rarity * 2,
    total_kills: 0,
    spawn_location: { x: 30 + (entry.id % 12), y: 40 + (entry.id % 9), mapId: '0' },
    available_souls: [],
    soul: null,
    ...fields,
  };
}

/** How many souls each creature's level-up offers (at most five); three when not listed. */
export const soulsOffered: Readonly<Record<string, number>> = { 'Celestial Wolf': 5, Rat: 3, Goblin: 2 };

/**
 * The demo characters' bestiaries: Aldric (1001) knows creatures in every state (a level-up open,
 * souls waiting, a soul, nothing), Mirela (1002) one creature with a level-up open.
 */
export function demoBestiaries(): Map<number, WirePlayerBestiary> {
  return new Map([
    [
      1001,
      {
        points: 25_000,
        monsters: [
          creature('Rat', { level: 2, is_level_up_available: true, total_kills: 412 }),
          creature('Wolf', {
            level: 3,
            total_kills: 1310,
            available_souls: [soul(4), soul(5), soul(6)],
            soul: soul(1),
          }),
          creature('Celestial Wolf', { level: 1, is_level_up_available: true, total_kills: 120 }),
          creature('Goblin', { level: 4, total_kills: 2204, soul: { ...soul(3), value: 0.75 } }),
          creature('Skeleton', { level: 1, total_kills: 37 }),
        ],
      },
    ],
    [1002, { points: 900, monsters: [creature('Rat', { is_level_up_available: true, total_kills: 150 })] }],
  ]);
}
