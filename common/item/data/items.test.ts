/*
 * Pins the shape of the catalogue data by counting: how many rows carry a key, a null or a given
 * text, and in which stretch of positions. The rows are only read, and most tests go through one
 * counting helper. The totals depend on each other, so adding or removing a single row usually
 * changes several expectations at once.
 */
import { describe, expect, test } from 'vitest';
import { dynamicItemList as rows, type CatalogueRow } from './items';
import { auctionCategoryList, categoryIds, marketCategoryList } from '../category_list';

const count = (test: (row: CatalogueRow, position: number) => boolean): number => rows.filter(test).length;
/**
 * Each bound is the last position of its block: A has 88 rows, B 1556, C 947, D 123 and E the
 * final 21, together 2735. A row inserted before a bound pushes later rows across it, so the
 * bounds must move along.
 */
const block = (position: number): string =>
  position <= 87 ? 'A' : position <= 1643 ? 'B' : position <= 2590 ? 'C' : position <= 2713 ? 'D' : 'E';
/**
 * Gives a list because two ids occur twice; element 0 is the first such row in catalogue order.
 */
const at = (id: string): CatalogueRow[] => rows.filter((r) => r['id'] === id);

describe('the built-in catalogue', () => {
  test('has 2735 rows with 2733 distinct ids; the repeated ids stand at 880/881 and 979/980', () => {
    expect(rows).toHaveLength(2735);
    expect(new Set(rows.map((r) => r['id'])).size).toBe(2733);
    expect([rows[880]!['name'], rows[881]!['name'], rows[881]!['id']]).toEqual([
      'tarantula trap',
      'rolling pin',
      '13927',
    ]);
    expect([rows[979]!['name'], rows[980]!['name'], rows[980]!['id']]).toEqual([
      'voodoo doll',
      'noble sword',
      '18550',
    ]);
  });

  test('every row carries a digit id, a name, a rarity and a power', () => {
    // An id is text of one to five digits without a leading zero. Reaching the full 2735 means
    // that no row fails a condition.
    expect(
      count(
        (r) =>
          typeof r['id'] === 'string' &&
          /^[1-9]\d{0,4}$/.test(r['id']) &&
          typeof r['name'] === 'string' &&
          typeof r['rarity'] === 'string' &&
          Number.isInteger(r['power']),
      ),
    ).toBe(2735);
  });

  test('78 names stand in more than one row', () => {
    const seen = new Map<unknown, number>();
    for (const r of rows) seen.set(r['name'], (seen.get(r['name']) ?? 0) + 1);
    expect([...seen.values()].filter((n) => n > 1)).toHaveLength(78);
    expect(count((r) => r['name'] === 'book')).toBe(18);
  });

  test.each([
    ['loottype', 1966, { B: 1019, C: 947 }],
    ['description', 1406, { A: 77, B: 379, C: 929, E: 21 }],
    ['categoryId', 1181, { A: 71, B: 19, C: 947, D: 123, E: 21 }],
    ['group', 1070, { C: 947, D: 123 }],
    ['slottype', 986, { B: 57, C: 929 }],
    ['type', 129, { A: 80, B: 28, E: 21 }],
    ['outfitId', 123, { D: 123 }],
    ['weight', 1479, { A: 2, B: 1477 }],
    ['action', 136, { A: 13, D: 123 }],
  ] as const)('the key %s stands in %i rows, so many per block', (key, total, perBlock) => {
    // A key holding null counts as carried here: the 986 slottype rows include 356 nulls.
    const carrying = rows.map((r, i) => [r, i] as const).filter(([r]) => key in r);
    expect(carrying).toHaveLength(total);
    const blocks: Record<string, number> = {};
    // A block without the key gets no entry, so the expected map also says where the key is
    // absent: outfitId occurs in D alone.
    for (const [, i] of carrying) blocks[block(i)] = (blocks[block(i)] ?? 0) + 1;
    expect(blocks).toEqual(perBlock);
  });

  test('nulls stand only in positions 1644 to 2572: 873 rows, under four keys', () => {
    const withNull = rows.map((r, i) => [r, i] as const).filter(([r]) => Object.values(r).includes(null));
    expect(withNull).toHaveLength(873);
    expect(withNull.every(([, i]) => i >= 1644 && i <= 2572)).toBe(true);
    // The four counts add up to 1450, more than the 873 rows, because one row can hold null under
    // several keys.
    expect(
      ['description', 'slottype', 'shoottype', 'loottype'].map((k) => count((r) => k in r && r[k] === null)),
    ).toEqual([751, 356, 336, 7]);
  });

  test('the slot texts and their counts', () => {
    const slots = new Map<unknown, number>();
    for (const r of rows) {
      // Keeps three cases apart: no key, a real null, and the text "null". Without the brackets,
      // the real null and the text would end up under the same key once String(k) is applied
      // below.
      const value = !('slottype' in r) ? 'absent' : r['slottype'] === null ? '(null)' : r['slottype'];
      slots.set(value, (slots.get(value) ?? 0) + 1);
    }
    expect(Object.fromEntries([...slots].map(([k, v]) => [String(k), v]))).toEqual({
      absent: 1749,
      body: 123,
      head: 87,
      necklace: 61,
      legs: 43,
      feet: 40,
      ring: 39,
      '(null)': 356,
      null: 161,
      backpack: 45,
      ammo: 31,
    });
    expect(count((r) => 'slottype' in r && r['slottype'] === null && r['loottype'] === 'shield')).toBe(83);
    expect(count((r) => r['slottype'] === 'null')).toBe(161);
  });

  test('category counts: 104 market rows (5, 8, 9) and 1074 auction rows (1 to 4)', () => {
    // A row without a categoryId yields undefined, which no id list contains, so it is not
    // counted.
    const inTable = (ids: number[]) => count((r) => ids.includes(r['categoryId'] as number));
    expect(inTable(categoryIds(marketCategoryList()))).toBe(104);
    expect(inTable(categoryIds(auctionCategoryList()))).toBe(1074);
    expect([5, 8, 9, 6, 7, 100].map((c) => inTable([c]))).toEqual([44, 26, 34, 0, 0, 0]);
    expect([1, 2, 3, 4].map((c) => inTable([c]))).toEqual([849, 100, 72, 53]);
    // 1554 rows without the key and 1181 with it make 2735. Of the 1181, the tables cover 104 +
    // 1074 = 1178; the other three are the category 10 rows checked below.
    expect(count((r) => !('categoryId' in r))).toBe(1554);
  });

  test('rarity, type and group counts', () => {
    const tally = (key: string) => {
      const m: Record<string, number> = {};
      for (const r of rows) if (typeof r[key] === 'string') m[r[key]] = (m[r[key]] ?? 0) + 1;
      return m;
    };
    expect(tally('rarity')).toEqual({
      Common: 1790,
      Uncommon: 161,
      Rare: 113,
      Epic: 128,
      Legendary: 107,
      Unique: 389,
      Divine: 47,
    });
    // "teleport" is no member of ItemType, so memberNamed gives undefined for that row's type.
    expect(tally('type')).toEqual({
      chest: 58,
      rune: 26,
      usable: 16,
      material: 13,
      currency: 10,
      key: 5,
      teleport: 1,
    });
    expect(tally('group')).toEqual({ WEAPONS: 455, ARMORS: 394, VISUAL: 123, ACCESSORIES: 98 });
  });

  test('named exceptions', () => {
    expect(at('33172')[0]).toMatchObject({ name: 'death portal', type: 'teleport', effect: '' });
    // The double space here and the trailing space below are part of the names; priceOfItemName
    // changes only the case, so a tidied name would be another key.
    expect(at('29019')[0]!['name']).toBe('temple  scroll');
    expect(at('10309')[0]!['name']).toBe("claw of 'The Noxious Spawn' ");
    expect(at('600')[0]!['description']).toContain('{qtd}');
    for (const id of ['36568', '36569', '36570', '36571']) expect('type' in at(id)[0]!).toBe(false);
    for (const id of ['532', '531', '1111']) expect(at(id)[0]!['categoryId']).toBe(10);
    // Neither table has a subcategory 0, so these two rows match none.
    expect([at('243')[0]!['subCategoryId'], at('3468')[0]!['subCategoryId']]).toEqual([0, 0]);
    expect(at('532')[0]!['action']).toEqual({ value: 99999, type: 'premiumTime' });
    expect(Math.max(...rows.map((r) => r['power'] as number))).toBe(40050);
    // The end of slice is exclusive, so this is exactly block D, 123 rows.
    expect(
      rows
        .slice(2591, 2714)
        .every((r) => r['group'] === 'VISUAL' && String(r['name']).endsWith(`[${String(r['outfitId'])}]`)),
    ).toBe(true);
    for (const id of ['400', '402', '403', '404', '507', '508']) expect(at(id)[0]!['type']).toBe('currency');
  });
});
