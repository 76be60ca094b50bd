/*
 * Pins the numbers that the upgrade window shows for weapons and armour at a given level. Base
 * lists are indexed by stat type, and the tests feed them to the progress classes, to the bare
 * armour formula and to the factory that picks a class by group. Short lists, zeros, negatives and
 * entries past the last stat are covered as well.
 */
import { describe, expect, test } from 'vitest';
import { StatType } from '../../../../common/item/stat_type';
import { ArmorStatsProgress } from './armor_stats_progress';
import { BasicStatsType } from './basic_stats_type';
import { EquipmentStatsCalculator } from './equipment_stats_calculator';
import type { ProgressStat } from './item_stats_progress';
import { ItemStatsProgressFactory } from './item_stats_progress_factory';
import { WeaponStatsProgress } from './weapon_stats_progress';

/**
 * Turns each key back into its name through the enum's reverse mapping, so a failure reads as
 * "vitality 3".
 */
const shown = (stats: ProgressStat[]) => stats.map((s) => `${StatType[s.key]} ${s.value}`);
/**
 * Weapon power sits at position 4, the last entry of this list.
 */
const weapon = (power: number) => [0, 0, 0, 0, power];

describe('WeaponStatsProgress', () => {
  // Base 200 at level 3 gives 200 x 0.051 + 3 x 11 = 43.2. Base 333 gives 16.983, which the
  // two-digit rounding turns into 16.98.
  test.each([
    [200, 0, 10.2],
    [200, 1, 21.2],
    [200, 3, 43.2],
    [333, 0, 16.98],
    [0, 0, 0],
    [0, 7, 77],
  ])('base weapon power %j at level %j gives %j', (power, level, value) => {
    expect(new WeaponStatsProgress(weapon(power)).getStatsByLevel(level)).toEqual([
      { key: StatType.weaponPower, value },
    ]);
  });

  test('only weapon power counts; a list without it gives no stats', () => {
    // 100 x 0.051 + 2 x 11 = 27.1; the nines around it have no effect.
    expect(shown(new WeaponStatsProgress([9, 9, 9, 9, 100, 9, 9, 9]).getStatsByLevel(2))).toEqual([
      'weaponPower 27.1',
    ]);
    // Four entries end at position 3, so there is no weapon power to read.
    expect(new WeaponStatsProgress([1, 2, 3, 4]).getStatsByLevel(5)).toEqual([]);
  });
});

describe('ArmorStatsProgress', () => {
  // Each row holds a title, the base list, the level and the expected stats in position order. At
  // level 3 a touched stat becomes 3 and a defence 3 x 4 = 12, whatever the base was; at level 0
  // both become 0 and drop out.
  test.each([
    [
      'touched stats follow the level, not the base',
      [0, 0, 0, 50, 0, 30, 20],
      3,
      ['vitality 3', 'physicalDefense 12', 'magicalDefense 12'],
    ],
    [
      'same for a small vitality and a large defence',
      [0, 0, 0, 5, 0, 300, 0],
      3,
      ['vitality 3', 'physicalDefense 12'],
    ],
    [
      'every basic stat the base has',
      [1, 1, 1, 1, 0, 1, 1],
      2,
      ['strength 2', 'intelligence 2', 'dexterity 2', 'vitality 2', 'physicalDefense 8', 'magicalDefense 8'],
    ],
    [
      'untouched positive stats show unchanged',
      [0, 0, 0, 50, 0, 30, 20, 5],
      3,
      ['vitality 3', 'physicalDefense 12', 'magicalDefense 12', 'bonusDamagePercent 5'],
    ],
    [
      'level 0 shows only untouched positive stats',
      [0, 0, 0, 50, 7.125, 30, 20, 5, 0, 2.5],
      0,
      ['weaponPower 7.13', 'bonusDamagePercent 5', 'critical 2.5'],
    ],
    [
      'a negative base is still touched; a negative untouched one never shows',
      [0, 0, 0, -4, 0, 0, 0, -3],
      2,
      ['vitality 2'],
    ],
    ['nothing in the base, nothing at any level', [0, 0, 0, 0, 0, 0, 0], 9, []],
    [
      'a positive stat at the last position, agility',
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4],
      1,
      ['agility 4'],
    ],
    ['too short for armour: no stats', [0, 0, 0, 50, 0, 30], 3, []],
    ['a positive entry past the last stat: no stats', [0, 0, 0, 50, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], 3, []],
  ])('%s', (_, base, level, expected) => {
    expect(shown(new ArmorStatsProgress(base).getStatsByLevel(level))).toEqual(expected);
  });

  test('the formula keeps the length, leaves zeros and untouched entries alone, and does not change the base', () => {
    const base = [0, 3, 0, 50, 12, 30, 0, 5];
    // At level 4 the 3 and the 50 both become 4 and the 30 becomes 16, while 12 (weapon power) and
    // 5 (past the defences) stay.
    expect(EquipmentStatsCalculator.calculatePointsArmorStats(4, base)).toEqual([0, 4, 0, 4, 12, 16, 0, 5]);
    // Positions beyond a short list are skipped, not appended.
    expect(EquipmentStatsCalculator.calculatePointsArmorStats(4, [0, 3])).toEqual([0, 4]);
    expect(base).toEqual([0, 3, 0, 50, 12, 30, 0, 5]);
  });

  // The two enums are declared separately, and the formula uses one to index lists laid out by the
  // other. If a member moved in only one of them, points would land on the wrong stat.
  test('each basic stat indexes the position of the stat type of the same name', () => {
    for (const name of [
      'strength',
      'intelligence',
      'dexterity',
      'vitality',
      'weaponPower',
      'physicalDefense',
      'magicalDefense',
    ] as const) {
      expect(BasicStatsType[name]).toBe(StatType[name]);
    }
  });
});

describe('ItemStatsProgressFactory', () => {
  test("makes the progress of each group over the item's own list", () => {
    const base = [0, 0, 0, 1, 200, 0, 0];
    const armor = ItemStatsProgressFactory.create('ARMORS', base);
    expect(armor).toBeInstanceOf(ArmorStatsProgress);
    // Identity, not equality: the progress works on the caller's array and makes no copy.
    expect(armor.baseStats).toBe(base);
    expect(ItemStatsProgressFactory.create('WEAPONS', base)).toBeInstanceOf(WeaponStatsProgress);
  });

  // Matching is case-sensitive, and an unknown group throws instead of falling back to a default.
  test.each(['armors', 'Weapons', 'RINGS', ''])('%j is no group', (group) => {
    expect(() => ItemStatsProgressFactory.create(group, [])).toThrow(`Unknown item type: ${group}`);
  });
});
