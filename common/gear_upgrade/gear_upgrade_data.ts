/** One required currency or material of a gear upgrade row: an item id and an amount. */
export interface GearUpgradeEntry {
  readonly id: number;
  readonly amount: number;
}

/** What an item of one group needs while its upgrade level is the row's level. */
export interface GearUpgradeRow {
  /** "total": the upgrade experience to hold before the level-up; "shard_id": the shard that pays for it. */
  readonly experience: { readonly total: number; readonly shard_id: number };
  /** The row's shard, then "Gold Coin" 403, then "Eternal Coin" 402. */
  readonly currencies: readonly GearUpgradeEntry[];
  /** Two catalogue items counted in the inventory. */
  readonly materials: readonly GearUpgradeEntry[];
  /** The level-up's success chance in per cent. */
  readonly chance: number;
}

export type GearUpgradeGroup = 'ARMORS' | 'WEAPONS';

export interface GearUpgradeData {
  readonly max_level: number;
  /** The gold price of one point of upgrade experience. */
  readonly experience_price_rate: number;
  /** Rows by level as decimal text, "0" to "30". */
  readonly ARMORS: Readonly<Record<string, GearUpgradeRow>>;
  readonly WEAPONS: Readonly<Record<string, GearUpgradeRow>>;
}

/** A row as the requirement reader takes it: the row's values with the root's price rate beside them. */
export type PricedGearUpgradeRow = GearUpgradeRow & { readonly experience_price_rate: number };

const goldCoin = 403;
const eternalCoin = 402;

// Level by level: experience total, shard id, shard amount, gold, eternal coins,
// material 1 id, amount, material 2 id, amount, chance.
type RowValues = readonly [number, number, number, number, number, number, number, number, number, number];

const armorRows: readonly RowValues[] = [
  [360, 404, 90, 720, 0, 505, 90, 501, 2, 97.5],
  [360, 404, 90, 720, 0, 505, 90, 501, 2, 97.5],
  [360, 404, 90, 720, 0, 505, 90, 501, 2, 97.5],
  [360, 404, 90, 720, 0, 505, 90, 501, 2, 97.5],
  [360, 404, 90, 720, 0, 505, 90, 501, 2, 97.5],
  [360, 404, 90, 720, 0, 505, 90, 501, 2, 97.5],
  [720, 404, 180, 1440, 10, 505, 135, 501, 3, 95.5],
  [720, 404, 180, 1440, 10, 505, 135, 501, 3, 95.5],
  [960, 404, 240, 3200, 20, 505, 210, 501, 4, 93.5],
  [960, 404, 240, 3200, 20, 505, 210, 501, 4, 93.5],
  [1680, 404, 420, 3360, 40, 505, 285, 501, 6, 91.5],
  [1680, 404, 420, 3360, 40, 505, 285, 501, 6, 91.5],
  [2400, 404, 600, 4800, 60, 505, 360, 501, 8, 89.5],
  [3120, 404, 780, 6240, 80, 505, 450, 501, 9, 86.0],
  [6400, 404, 1600, 12800, 100, 505, 850, 501, 15, 84.0],
  [4800, 404, 1200, 9600, 120, 505, 600, 501, 13, 82.0],
  [2040, 507, 510, 18000, 140, 510, 135, 519, 3, 80.0],
  [2440, 507, 610, 22500, 155, 510, 165, 519, 4, 77.0],
  [2640, 507, 660, 32500, 185, 510, 202, 519, 5, 75.0],
  [4080, 507, 1020, 37500, 225, 510, 315, 519, 6, 70.0],
  [5280, 507, 1320, 41000, 245, 510, 387, 519, 8, 68.0],
  [6120, 507, 1530, 43760, 265, 510, 427, 519, 11, 65.0],
  [7760, 507, 1940, 51250, 290, 510, 491, 519, 15, 61.0],
  [10200, 507, 2550, 55670, 320, 510, 562, 519, 20, 58.0],
  [15300, 507, 3825, 62250, 340, 510, 675, 519, 23, 55.0],
  [20400, 507, 5100, 77500, 360, 510, 765, 519, 27, 52.0],
  [25500, 507, 6375, 83000, 380, 510, 900, 519, 35, 48.0],
  [30600, 507, 8670, 92500, 400, 510, 1140, 519, 39, 45.0],
  [35700, 507, 11375, 99850, 415, 510, 1250, 519, 43, 42.0],
  [40800, 507, 13450, 109800, 440, 510, 1590, 519, 45, 39.0],
  [45900, 507, 15675, 122300, 465, 510, 2180, 519, 51, 35.0],
];

const weaponRows: readonly RowValues[] = [
  [600, 404, 150, 1200, 0, 506, 150, 501, 2, 97.5],
  [600, 404, 150, 1200, 0, 506, 150, 501, 2, 97.5],
  [600, 404, 150, 1200, 0, 506, 150, 501, 2, 97.5],
  [600, 404, 150, 1200, 0, 506, 150, 501, 2, 97.5],
  [600, 404, 150, 1200, 0, 506, 150, 501, 2, 97.5],
  [600, 404, 150, 1200, 0, 506, 150, 501, 2, 97.5],
  [1200, 404, 300, 2400, 10, 506, 225, 501, 2, 95.5],
  [1200, 404, 300, 2400, 10, 506, 225, 501, 2, 95.5],
  [1600, 404, 400, 2400, 25, 506, 350, 501, 5, 93.5],
  [1600, 404, 400, 2400, 25, 506, 350, 501, 5, 93.5],
  [2800, 404, 700, 5600, 55, 506, 475, 501, 9, 91.5],
  [2800, 404, 700, 5600, 55, 506, 475, 501, 9, 91.5],
  [4000, 404, 1000, 8000, 70, 506, 600, 501, 12, 89.5],
  [5200, 404, 1300, 10400, 90, 506, 750, 501, 15, 86.0],
  [6400, 404, 1600, 12800, 100, 506, 225, 501, 2, 84.0],
  [8000, 404, 2000, 16000, 120, 506, 1000, 501, 21, 82.0],
  [2600, 507, 650, 19500, 160, 511, 225, 519, 5, 80.0],
  [3160, 507, 790, 26750, 195, 511, 275, 519, 6, 77.0],
  [3960, 507, 990, 37500, 225, 511, 318, 519, 8, 75.0],
  [5000, 507, 1250, 42500, 280, 511, 392, 519, 10, 70.0],
  [2800, 507, 1700, 55000, 310, 511, 490, 519, 13, 68.0],
  [9000, 507, 2250, 62300, 340, 511, 558, 519, 18, 65.0],
  [14600, 507, 3650, 69000, 380, 511, 660, 519, 22, 61.0],
  [27200, 507, 6800, 72500, 420, 511, 734, 519, 27, 58.0],
  [29600, 507, 7400, 81000, 480, 511, 870, 519, 31, 55.0],
  [38000, 507, 9500, 87400, 520, 511, 920, 519, 35, 52.0],
  [41000, 507, 10250, 98750, 560, 511, 1125, 519, 38, 48.0],
  [49000, 507, 12250, 109000, 610, 511, 1275, 519, 41, 45.0],
  [54400, 507, 13600, 132500, 635, 511, 1500, 519, 43, 42.0],
  [75000, 507, 18750, 140000, 660, 511, 2250, 519, 45, 39.0],
  [84000, 507, 21000, 150000, 700, 511, 3150, 519, 51, 35.0],
];

const entry = (id: number, amount: number): GearUpgradeEntry => Object.freeze({ id, amount });

function rowOf([
  total,
  shardId,
  shardAmount,
  gold,
  eternal,
  material1,
  amount1,
  material2,
  amount2,
  chance,
]: RowValues): GearUpgradeRow {
  return Object.freeze({
    experience: Object.freeze({ total, shard_id: shardId }),
    currencies: Object.freeze([
      entry(shardId, shardAmount),
      entry(goldCoin, gold),
      entry(eternalCoin, eternal),
    ]),
    materials: Object.freeze([entry(material1, amount1), entry(material2, amount2)]),
    chance,
  });
}

const groupOf = (rows: readonly RowValues[]): Readonly<Record<string, GearUpgradeRow>> =>
  Object.freeze(Object.fromEntries(rows.map((values, level) => [String(level), rowOf(values)])));

let _data: GearUpgradeData | undefined;

/** The gear upgrade requirements of every level of both groups; built on first read and never changed. */
export function rawGearUpgradeData(): GearUpgradeData {
  _data ??= Object.freeze({
    max_level: 30,
    experience_price_rate: 16,
    ARMORS: groupOf(armorRows),
    WEAPONS: groupOf(weaponRows),
  });
  return _data;
}

/**
 * The row of `group` ("ARMORS" or "WEAPONS", exactly) for an item at `level`, with the root's
 * "experience_price_rate" beside its values. A group or a level without a row throws.
 */
export function readGearUpgradeRow(group: string, level: number): PricedGearUpgradeRow {
  const data = rawGearUpgradeData();
  if (group !== 'ARMORS' && group !== 'WEAPONS') throw new Error(`Unknown gear upgrade group: ${group}`);
  const rows = data[group];
  const key = String(level);
  const row = Object.hasOwn(rows, key) ? rows[key] : undefined;
  if (!row) throw new Error(`No gear upgrade row for ${group} level ${level}`);
  return { ...row, experience_price_rate: data.experience_price_rate };
}
