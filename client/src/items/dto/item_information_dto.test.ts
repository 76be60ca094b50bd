/*
 * Follows a server answer about one item from its raw map through `ItemInformationDto.fromMap` and
 * `toEntity` to the finished `ItemInformation`, whose constructor already reorganises the stats.
 * Expected values therefore describe the lists after that move, not as they were sent. The helpers
 * build a valid answer that a test changes in a few fields, and the last group checks the rounding
 * and formatting of `Stat` alone.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { StatType } from '../../../../common/item/stat_type';
import { ItemActionButton } from '../domain/item_action_button';
import { ItemFactory } from '../domain/item_factory';
import { testCatalogue, testItemBase } from '../domain/test_catalogue';
import { Stat } from '../../player_profile/domain/stat';
import { ItemDto } from './item_dto';
import { ItemInformationDto } from './item_information_dto';

/**
 * Thirteen is the longest stats list the reader accepts; a case below shows that a fourteenth
 * value fails.
 */
const zeros = () => Array.from({ length: 13 }, () => 0);
/**
 * A stat's enum number is its position in the list, so critical: 5 becomes a 5 at index
 * `StatType.critical`. The list is cut to `length` before the values are set, so a key at or
 * beyond that length would make it longer again.
 */
const withValues = (values: Partial<Record<StatType, number>>, length = 13) => {
  const list = zeros().slice(0, length);
  for (const [key, value] of Object.entries(values)) list[Number(key)] = value;
  return list;
};
/**
 * A valid answer without the optional fields. Overrides come last, so passing `items: undefined`
 * takes away a required field.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  level: 0,
  quality: -1,
  actions: [],
  stats: zeros(),
  bonusStats: zeros(),
  items: [],
  ...fields,
});
/**
 * Covers reading and conversion in one step, so a failure in either one reaches the test.
 */
const read = (fields: Record<string, unknown> = {}) => ItemInformationDto.fromMap(answer(fields)).toEntity();
/**
 * Gives undefined when the list has no entry of that type, which keeps a missing entry apart from
 * one holding 0.
 */
const valueOf = (list: readonly Stat[], key: StatType) => list.find((stat) => stat.key === key)?.value;

// The factory keeps its catalogue in a static field, so it is set anew before each test. Ids 7 and
// 8 exist; 404 in the failure cases does not.
beforeEach(() => ItemFactory.setCatalogue(() => testCatalogue([testItemBase(7), testItemBase(8)])));

describe('ItemInformationDto', () => {
  test('reads every field; index and description may be missing; the item is one, outside containers', () => {
    const info = read({
      index: 12,
      description: 'Sharp.',
      actions: ['equip', 'destroy'],
      items: [{ id: 8, max_quantity: 3 }],
      level: 3,
      quality: 81,
    });
    expect([
      info.index,
      info.description,
      info.actions,
      info.chestContent,
      info.level,
      info.quality,
      info.item.getId(),
      info.item.count,
      info.item.index,
    ]).toEqual([
      12,
      'Sharp.',
      [ItemActionButton.equip, ItemActionButton.destroy],
      [{ id: 8, maxQuantity: 3 }],
      3,
      81,
      7,
      1,
      -1,
    ]);
    // Fields left out of the answer come back as null, not undefined.
    const bare = read();
    expect([bare.index, bare.description, bare.actions, bare.chestContent]).toEqual([null, null, [], []]);
  });

  test.each([
    ['no "items"', { items: undefined }],
    ['a text stat', { stats: ['1'] }],
    ['14 stats', { stats: [...zeros(), 0] }],
    ['a capitalised action', { actions: ['Equip'] }],
    ['a chest entry without "max_quantity"', { items: [{ id: 8 }] }],
    ['an unknown catalogue id', { id: 404 }],
    ['an equipped item that does not read', { equippedItem: { id: 7 } }],
    ['a quality in text', { quality: '5' }],
  ])('%s fails the answer', (_, fields) => {
    expect(() => read(fields)).toThrow();
  });

  test('a short stats list reads, missing positions counting as 0', () => {
    // Ten values reach index 9, the position of critical, so its 5 moves to the bonus list. That
    // list starts empty, so agility gets an entry there too, with the value 0.
    const info = read({ stats: [10, 0, 0, 0, 0, 0, 0, 0, 0, 5], bonusStats: [] });
    expect([
      valueOf(info.stats, StatType.strength),
      valueOf(info.bonusStats, StatType.critical),
      valueOf(info.bonusStats, StatType.agility),
    ]).toEqual([10, 5, 0]);
  });

  test('an item record carries its details into the item; "quality" may be absent, "level" may not', () => {
    const item = ItemDto.fromMap({
      id: 7,
      count: 2,
      experience: 0,
      level: 1,
      index: 4,
      information: answer({ quality: 40 }),
    }).toEntity();
    // The 40 comes from the nested details; the record itself carries no "quality".
    expect([item.count, item.index, item.information?.quality]).toEqual([2, 4, 40]);
    expect(() => ItemDto.fromMap({ id: 7, count: 2, experience: 0, index: 4 })).toThrow(/"level"/);
  });
});

describe('ItemInformation.organizeStats', () => {
  test('moves the secondary stats into the bonus list, adding onto bonus entries', () => {
    const info = read({
      stats: withValues({ [StatType.strength]: 10, [StatType.critical]: 5 }),
      bonusStats: withValues({ [StatType.critical]: 2 }),
    });
    // Critical ends at 5 + 2 = 7 in the bonus list and at 0 in the base list, so it is not counted
    // twice. Strength is not a secondary stat and stays.
    expect([
      valueOf(info.stats, StatType.strength),
      valueOf(info.stats, StatType.critical),
      valueOf(info.bonusStats, StatType.critical),
    ]).toEqual([10, 0, 7]);
    expect([info.hasBasicStats(), info.hasBonusStats()]).toEqual([true, true]);
  });

  test('nothing moves without a positive base stat', () => {
    // -1 is not above 0, so `organizeStats` returns before its loop and the value stays in the
    // base list.
    const info = read({ stats: withValues({ [StatType.critical]: -1 }) });
    expect([valueOf(info.stats, StatType.critical), info.hasBasicStats()]).toEqual([-1, false]);
  });

  test('a critical of 5 alone moves, and then the item has no basic stats', () => {
    // The positive critical is what lets the move start, but the move sets it to 0, so asking
    // again afterwards finds no positive base stat.
    const info = read({ stats: withValues({ [StatType.critical]: 5 }) });
    expect([valueOf(info.bonusStats, StatType.critical), info.hasBasicStats()]).toEqual([5, false]);
  });

  test('values are rounded when read; sums made by organizing are not', () => {
    const info = read({
      stats: withValues({ [StatType.strength]: 12.3456, [StatType.critical]: 0.1 }),
      bonusStats: withValues({ [StatType.critical]: 0.2 }),
    });
    // 12.3456 is rounded to 12.35 on reading, while the bonus sum is a plain addition. It is
    // written as 0.1 + 0.2 because floating-point addition does not give exactly 0.3.
    expect([valueOf(info.stats, StatType.strength), valueOf(info.bonusStats, StatType.critical)]).toEqual([
      12.35,
      0.1 + 0.2,
    ]);
  });

  test('a bonus list of 8 gets the other five secondary stats appended in order', () => {
    const info = read({
      stats: withValues({ [StatType.strength]: 1, [StatType.endurance]: 4 }),
      bonusStats: withValues({}, 8),
    });
    // Six stats are moved but five are appended: bonusDamagePercent already has an entry among the
    // first eight, so its value is added there. The rest follow the order of `secondaryStats`,
    // including those worth 0.
    expect(info.bonusStats.slice(8).map((stat) => [stat.key, stat.value])).toEqual([
      [StatType.agility, 0],
      [StatType.bonusExperiencePercent, 0],
      [StatType.critical, 0],
      [StatType.endurance, 4],
      [StatType.specialization, 0],
    ]);
  });

  test('getStatDifference sums base and bonus of each item', () => {
    const looked = read({
      stats: withValues({ [StatType.weaponPower]: 40 }),
      bonusStats: withValues({ [StatType.weaponPower]: 5 }),
    });
    const worn = read({ stats: withValues({ [StatType.weaponPower]: 30 }), bonusStats: [] });
    // Serves as a key only; its value 0 plays no part in the difference.
    const power = new Stat(StatType.weaponPower, 0);
    // Looked gives 40 + 5 = 45 and worn gives 30, its missing bonus entry counting as 0, so the
    // results are 15 and, with the items swapped, -15.
    expect([looked.getStatDifference(power, worn), worn.getStatDifference(power, looked)]).toEqual([15, -15]);
  });
});

describe('Stat', () => {
  test.each([
    [StatType.strength, 12.346, 12.35, '12.35', '+12.35 Strength'],
    [StatType.bonusExperiencePercent, 10, 10, '10.00%', '+10.00%  Experience'],
    [StatType.critical, 0.5, 0.5, '0.50', '+0.50 Crit'],
  ])('type %s of %s', (key, value, kept, formattedValue, formattedName) => {
    // The constructor already rounds to two decimals, so 12.346 is kept as 12.35; formatting then
    // pads to two decimals, turning 0.5 into 0.50.
    const stat = new Stat(key, value);
    expect([stat.value, stat.getFormattedValue(), stat.getFormattedName()]).toEqual([
      kept,
      formattedValue,
      formattedName,
    ]);
  });
});
