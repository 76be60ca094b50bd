// Writes the tower's floor table, common/tower_module/data/tower.json, from the tower's rules:
// which floors hold a boss, what each floor pays, and one creature per floor.
// Run: npx tsx scripts/tower/build_tower.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { shuffled } from '../catalogue/choice';

export const floorCount = 529;

/** Floors that share their creature with the one before: [first floor, second floor]. */
export const repeatedCreatures: readonly (readonly [number, number])[] = [
  [148, 149],
  [190, 205],
  [262, 266],
  [370, 375],
  [437, 438],
];

export interface FloorEntry {
  monsterName: string;
  isBoss: boolean;
  reward: { id: number; count: number };
}

export function isBossFloor(n: number): boolean {
  return (n % 5 === 0 && n <= 380) || n >= 385;
}

export function rewardOf(n: number): { id: number; count: number } {
  if (isBossFloor(n)) {
    if (n <= 25) return { id: 1215, count: 1 };
    if (n <= 200) return { id: 1214, count: 1 };
    return { id: 1214, count: 2 };
  }
  if (n < 30) return { id: 1215, count: 1 };
  if (n < 60) return { id: 1215, count: 2 };
  if (n < 120) return { id: 1216, count: 1 };
  if (n < 150) return { id: 1216, count: 2 };
  return { id: 1217, count: 1 };
}

// Creatures of our own world: a kind of place or temper before a kind of beast.
const tempers = [
  'Ashen',
  'Briar',
  'Cinder',
  'Dusk',
  'Ember',
  'Frost',
  'Gloom',
  'Hollow',
  'Iron',
  'Jade',
  'Kelp',
  'Lichen',
  'Marsh',
  'Nether',
  'Onyx',
  'Pale',
  'Quartz',
  'Rust',
  'Salt',
  'Thorn',
  'Umber',
  'Vale',
  'Wraith',
  'Yew',
];
const beasts = [
  'Adder',
  'Basilisk',
  'Crawler',
  'Drake',
  'Eel',
  'Fiend',
  'Ghoul',
  'Harpy',
  'Imp',
  'Jackal',
  'Kraken',
  'Lurker',
  'Mantis',
  'Naga',
  'Ogre',
  'Prowler',
  'Revenant',
  'Stalker',
  'Troll',
  'Urchin',
  'Vulture',
  'Warden',
  'Wyrm',
];

/** 524 distinct names in a fixed order, one more name for each repeat-free floor. */
export function creatureNames(): string[] {
  const all = tempers.flatMap((temper) => beasts.map((beast) => `${temper} ${beast}`));
  const distinct = floorCount - repeatedCreatures.length;
  if (all.length < distinct) throw new Error(`only ${all.length} names for ${distinct} creatures`);
  return shuffled(all, 'tower-creatures', (name) => name).slice(0, distinct);
}

export function buildTower(): Record<string, FloorEntry> {
  const names = creatureNames();
  const repeatOf = new Map(repeatedCreatures.map(([first, second]) => [second, first]));
  const byFloor = new Map<number, string>();
  let next = 0;
  const table: Record<string, FloorEntry> = {};
  for (let n = 1; n <= floorCount; n++) {
    const first = repeatOf.get(n);
    const monsterName = first === undefined ? names[next++]! : byFloor.get(first)!;
    byFloor.set(n, monsterName);
    table[String(n)] = { monsterName, isBoss: isBossFloor(n), reward: rewardOf(n) };
  }
  return table;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = new URL('../../common/tower_module/data/tower.json', import.meta.url);
  // One floor a line, in floor order.
  const lines = Object.entries(buildTower()).map(
    ([floor, entry]) => `  ${JSON.stringify(floor)}: ${JSON.stringify(entry)}`,
  );
  writeFileSync(target, `{\n${lines.join(',\n')}\n}\n`);
  console.log(`wrote ${fileURLToPath(target)}`);
}
