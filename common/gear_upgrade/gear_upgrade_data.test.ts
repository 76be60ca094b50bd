/*
 * Pins the upgrade tables through their two readers: which group and level pairs have a row, that
 * the shared table stays unchanged, and the patterns its rows keep across levels 0 to 30. The
 * second block runs once for each group, on rows read while the tests are collected.
 */
import { describe, expect, test } from 'vitest';
import { rawGearUpgradeData, readGearUpgradeRow, type GearUpgradeGroup } from './gear_upgrade_data';

const groups: GearUpgradeGroup[] = ['ARMORS', 'WEAPONS'];
const levels = Array.from({ length: 31 }, (_, level) => level);

describe('readGearUpgradeRow', () => {
  test('the top row reads like any other, with the price rate beside it', () => {
    expect(readGearUpgradeRow('WEAPONS', 30)).toEqual({
      experience: { total: 84000, shard_id: 507 },
      currencies: [
        { id: 507, amount: 21000 },
        { id: 403, amount: 150000 },
        { id: 402, amount: 700 },
      ],
      materials: [
        { id: 511, amount: 3150 },
        { id: 519, amount: 51 },
      ],
      chance: 35.0,
      experience_price_rate: 16,
    });
  });

  // An inherited name such as "constructor" or a root key such as "max_level" must not pass for a
  // group, nor 1.5 or NaN for a level.
  test.each([
    ['WEAPONS', 31],
    ['ARMORS', -1],
    ['ARMORS', 1.5],
    ['ARMORS', Number.NaN],
    ['armors', 0],
    ['', 0],
    ['constructor', 0],
    ['__proto__', 0],
    ['max_level', 0],
  ])('%j level %j has no row', (group, level) => {
    expect(() => readGearUpgradeRow(group, level)).toThrow(/gear upgrade/);
  });

  test('attaching the price rate leaves the table as it was; the table is built once and cannot change', () => {
    readGearUpgradeRow('ARMORS', 3);
    const data = rawGearUpgradeData();
    expect(data).toBe(rawGearUpgradeData());
    expect(Object.keys(data)).toEqual(['max_level', 'experience_price_rate', 'ARMORS', 'WEAPONS']);
    expect(data.ARMORS['3']).not.toHaveProperty('experience_price_rate');
    // Object.freeze is shallow, so a nested entry is checked as well as a group.
    expect(Object.isFrozen(data.ARMORS) && Object.isFrozen(data.WEAPONS['7']!.currencies[2])).toBe(true);
  });
});

describe.each(groups)('the %s rows', (group) => {
  const rows = levels.map((level) => readGearUpgradeRow(group, level));
  // Index 0 is the first material's id for levels 0 to 15, index 1 for 16 to 30.
  const material1 = group === 'ARMORS' ? [505, 510] : [506, 511];

  test('one row per level 0 to 30, levels 0 to 5 alike', () => {
    expect(Object.keys(rawGearUpgradeData()[group])).toEqual(levels.map(String));
    for (const row of rows.slice(1, 6)) expect(row).toEqual(rows[0]);
  });

  test('shard, currencies and materials switch kind between levels 15 and 16; every row keeps its three currencies', () => {
    rows.forEach((row, level) => {
      const high = level >= 16 ? 1 : 0;
      expect(row.experience.shard_id).toBe([404, 507][high]);
      expect(row.currencies.map((c) => c.id)).toEqual([row.experience.shard_id, 403, 402]);
      expect(row.materials.map((m) => m.id)).toEqual([material1[high], [501, 519][high]]);
    });
    expect(rows.slice(0, 6).every((row) => row.currencies[2]!.amount === 0)).toBe(true);
  });

  test('the shard amount is a quarter of the experience total except in the rows known to differ', () => {
    // Collects the levels that break the quarter rule: ARMORS 27 gives 8670 * 4 = 34680 against
    // 30600, WEAPONS 20 gives 1700 * 4 = 6800 against 2800.
    const odd = rows.flatMap((row, level) =>
      row.currencies[0]!.amount * 4 === row.experience.total ? [] : [level],
    );
    expect(odd).toEqual(group === 'ARMORS' ? [27, 28, 29, 30] : [20]);
  });

  test('the chance never rises with the level', () => {
    // The slice shifts the index by one, so rows[i] is the level just below row.
    rows.slice(1).forEach((row, i) => expect(row.chance).toBeLessThanOrEqual(rows[i]!.chance));
  });
});
