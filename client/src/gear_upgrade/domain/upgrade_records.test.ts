/*
 * Pins how table rows and wire maps turn into the gear upgrade's domain objects, and which
 * malformed input is refused. The requirement cases start from a real table row and the item cases
 * from one valid element; a failing case spoils one value or replaces the whole map, so the
 * matched message belongs to that change. Item cases need a catalogue in ItemFactory first,
 * because an element carries just an id and the base is looked up there. A level-up reply becomes
 * a result when it is a valid map and undefined when it is a bare truth value.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readGearUpgradeRow } from '../../../../common/gear_upgrade/gear_upgrade_data';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { UpgradeGearResult } from './upgrade_gear_result';
import { UpgradeItem } from './upgrade_item';
import { UpgradeRequeriments } from './upgrade_requeriments';

const sword = testItemBase(120, { name: 'sword', categoryId: 11 });
const catalogue = testCatalogue([sword]);

/**
 * Goes through the same two steps for each row, lookup by group and level and then the checked
 * read, so a mistake in the table's own data also fails here.
 */
const requerimentsOf = (group: string, level: number) =>
  UpgradeRequeriments.fromMap(readGearUpgradeRow(group, level));

describe('UpgradeRequeriments', () => {
  test('reads a row of the table, amounts as {id, value} in row order', () => {
    expect({ ...requerimentsOf('ARMORS', 16) }).toEqual({
      chance: 80,
      materials: [
        { id: 510, value: 135 },
        { id: 519, value: 3 },
      ],
      currencies: [
        { id: 507, value: 510 },
        { id: 403, value: 18000 },
        { id: 402, value: 140 },
      ],
      total: 2040,
      shardId: 507,
      experiencePriceRate: 16,
    });
    const top = requerimentsOf('WEAPONS', 30);
    expect([top.total, top.chance, top.currencies[2]]).toEqual([84000, 35, { id: 402, value: 700 }]);
    // A currency with the amount 0 stays in the list at its place, so index 2 is the same currency
    // id at level 0 as at level 30.
    expect(requerimentsOf('WEAPONS', 0).currencies[2]).toEqual({ id: 402, value: 0 });
  });

  // Makes a new shallow copy on each call, so a case can replace a top-level key without changing
  // the table's row for the cases after it.
  const row = () => ({ ...readGearUpgradeRow('WEAPONS', 0) }) as Record<string, unknown>;
  // The read goes price rate, experience, chance, materials, currencies and stops at the first bad
  // value, so all that comes before the spoiled one must be valid. A key set to undefined reads
  // like a missing one and is shown as "nothing". The number in a list message is a zero-based
  // position: the entry with id 501 is second, hence 1.
  test.each([
    ['not a map', () => [1], /Upgrade requirements must be a map/],
    [
      'no price rate',
      () => ({ ...row(), experience_price_rate: undefined }),
      /"experience_price_rate" must be an integer, got nothing/,
    ],
    [
      'a real price rate',
      () => ({ ...row(), experience_price_rate: 1.5 }),
      /"experience_price_rate" must be an integer/,
    ],
    ['no experience', () => ({ ...row(), experience: null }), /"experience" must be a map/],
    [
      'a text total',
      () => ({ ...row(), experience: { total: '600', shard_id: 404 } }),
      /"experience" "total" must be an integer, got "600"/,
    ],
    ['no shard', () => ({ ...row(), experience: { total: 600 } }), /"shard_id" must be an integer/],
    ['a text chance', () => ({ ...row(), chance: '97.5' }), /"chance" must be a number/],
    [
      'materials not a list',
      () => ({ ...row(), materials: { id: 1, amount: 2 } }),
      /"materials" must be a list/,
    ],
    [
      'a material without an amount',
      () => ({ ...row(), materials: [{ id: 506, amount: 150 }, { id: 501 }] }),
      /requirement "materials" 1 "amount" must be an integer/,
    ],
    [
      'a currency that is not a map',
      () => ({ ...row(), currencies: [7] }),
      /requirement "currencies" 0 must be a map/,
    ],
  ])('%s fails the read', (_, map, message) => {
    // Both the building and the reading of the row happen inside the arrow function, because
    // toThrow has to make the call itself to catch the error.
    expect(() => UpgradeRequeriments.fromMap(map())).toThrow(message);
  });

  test('a whole chance is a real too', () => {
    expect(UpgradeRequeriments.fromMap({ ...row(), chance: 80 }).chance).toBe(80);
  });
});

describe('UpgradeItem', () => {
  beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
  afterAll(() => ItemFactory.setCatalogue(undefined as never));

  const element = {
    id: 120,
    base_stats: [0, 0, 0, 0, 200.5],
    group: 'WEAPONS',
    level: 3,
    experience: 40,
    slot_type: 6,
  };

  test('reads a listed item; the item is made from the catalogue with its defaults', () => {
    const upgradeItem = UpgradeItem.fromMap(element);
    expect([
      upgradeItem.baseStats,
      upgradeItem.group,
      upgradeItem.level,
      upgradeItem.experience,
      upgradeItem.slotType,
    ]).toEqual([[0, 0, 0, 0, 200.5], 'WEAPONS', 3, 40, 6]);
    // The element gives no count or index, so 1 and -1 are the defaults an item gets when it is
    // made from its id.
    expect([upgradeItem.item.base, upgradeItem.item.count, upgradeItem.item.index]).toEqual([sword, 1, -1]);
  });

  // Id 121 is a valid integer and passes the type check; it fails one step later, at the catalogue
  // lookup, which holds 120 alone.
  test.each([
    ['not a map', null, /Upgradable item must be a map/],
    ['a text id', { ...element, id: '120' }, /"id" must be an integer/],
    ['an id the catalogue lacks', { ...element, id: 121 }, /ItemBase 121 not found/],
    ['base stats not a list', { ...element, base_stats: '0,0' }, /"base_stats" must be a list/],
    [
      'a base stat that is not a number',
      { ...element, base_stats: [0, null] },
      /"base_stats" 1 must be a number, got null/,
    ],
    ['no group', { ...element, group: undefined }, /"group" must be text/],
    ['a real level', { ...element, level: 3.5 }, /"level" must be an integer/],
    ['no experience', { ...element, experience: undefined }, /"experience" must be an integer/],
    ['a text slot type', { ...element, slot_type: 'HEAD' }, /"slot_type" must be an integer/],
  ])('%s fails the read', (_, map, message) => {
    expect(() => UpgradeItem.fromMap(map)).toThrow(message);
  });
});

describe('UpgradeGearResult.fromReply', () => {
  test.each([
    [{ success: false, level: 3 }, false],
    [{ success: true, level: 7 }, true],
  ])('%j gives a result with its success only', (reply, success) => {
    // The reply's level is required but not carried over: a reply naming level 7 still equals {
    // success: true }.
    expect({ ...UpgradeGearResult.fromReply(reply) }).toEqual({ success });
  });

  // A bare false is not the same as a failed level-up: it gives undefined, while { success: false,
  // level: 3 } gives a result.
  test.each([true, false])('the truth value %j gives no result', (reply) => {
    expect(UpgradeGearResult.fromReply(reply)).toBeUndefined();
  });

  // Nothing is coerced, so the texts 'true' and '4' are refused. A success without a level throws
  // as well, although the level is dropped from the result.
  test.each([
    [{ level: 3 }, /"success" must be true or false/],
    [{ success: 'true', level: 3 }, /"success" must be true or false/],
    [{ success: true }, /"level" must be an integer/],
    [{ success: true, level: '4' }, /"level" must be an integer/],
    ['ok', /must be a map/],
    [null, /must be a map/],
  ])('%j fails the read', (reply, message) => {
    expect(() => UpgradeGearResult.fromReply(reply)).toThrow(message);
  });
});
