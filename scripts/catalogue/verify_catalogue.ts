// Checks the built catalogue against every count and rule the catalogue source text states.
import { blockOf, countsOf, type Row, type RowValue } from './build_catalogue';
import type { SourceText } from './source_text';

function count<T>(items: readonly T[], test: (item: T) => boolean): number {
  let n = 0;
  for (const item of items) if (test(item)) n++;
  return n;
}

/**
 * Broken facts are collected rather than thrown, so one run reports them together; an empty result
 * means the checks held. Source text that can't be read still throws from the readers.
 */
export function verifyCatalogue(source: SourceText, rows: readonly Row[]): string[] {
  const problems: string[] = [];
  // Compares the JSON forms, so NaN counts as null here and differs from a wanted number.
  const expect = (what: string, actual: unknown, wanted: unknown): void => {
    if (JSON.stringify(actual) !== JSON.stringify(wanted))
      problems.push(`${what}: ${JSON.stringify(actual)}, wanted ${JSON.stringify(wanted)}`);
  };
  // A row's position is its index in the array, so the order of the rows decides its block and
  // must not change before this check.
  const at = rows.map((row, position) => ({ row, position, block: blockOf(position) }));

  expect('rows', rows.length, 2735);
  // Ids are not unique: 2735 rows share 2733 ids, so an id alone can't be relied on to find one
  // row.
  expect('distinct ids', new Set(rows.map((r) => r['id'])).size, 2733);
  const names = new Map<string, number>();
  for (const r of rows) names.set(String(r['name']), (names.get(String(r['name'])) ?? 0) + 1);
  expect(
    'names in more than one row',
    count([...names.values()], (n) => n > 1),
    78,
  );

  // The column table: rows, nulls and rows per block.
  for (const [key, column] of source.columns()) {
    // A key holding null still counts as carried; only an absent key does not. The row total
    // therefore includes the nulls counted next.
    const carrying = at.filter((x) => key in x.row);
    expect(`${key} rows`, carrying.length, column.rows);
    expect(
      `${key} nulls`,
      count(carrying, (x) => x.row[key] === null),
      column.nulls,
    );
    for (const [block, n] of Object.entries(column.blocks)) {
      // These two keys are not block letters. For "all" the number equals the row total checked
      // above, and "as" marks a column described in words.
      if (block === 'all' || block === 'as') continue;
      expect(
        `${key} rows in ${block}`,
        count(carrying, (x) => x.block === block),
        n,
      );
    }
  }
  // Merging the rows leaves one object with the union of their keys, so a key used by a single row
  // is still found.
  for (const k of Object.keys(Object.assign({}, ...rows)))
    if (!source.columns().has(k)) problems.push(`unknown key ${k}`);

  // Enumerated columns.
  const valueCounts = (key: string): Map<string, number> => {
    // Only texts are counted. Null and absent values stay out, which is why the wanted counts must
    // leave them out too.
    const m = new Map<string, number>();
    for (const r of rows) if (typeof r[key] === 'string') m.set(r[key], (m.get(r[key]) ?? 0) + 1);
    return m;
  };
  // Checks both directions: a wanted value that no row has counts as 0, and a value in the rows
  // that the text doesn't list is reported.
  const sameCounts = (what: string, actual: Map<string, number>, wanted: Map<string, number>): void => {
    for (const [value, n] of wanted) expect(`${what} ${value}`, actual.get(value) ?? 0, n);
    for (const value of actual.keys())
      if (!wanted.has(value)) problems.push(`${what}: unexpected value ${value}`);
  };
  sameCounts('rarity', valueCounts('rarity'), countsOf(source.catalogueLine('`rarity`, 7 values')));
  // The counted line is extended with one teleport row, since sameCounts would otherwise report
  // that value as unexpected.
  sameCounts(
    'type',
    valueCounts('type'),
    new Map([...countsOf(source.catalogueLine('`type`, 7 values')), ['teleport', 1]]),
  );
  sameCounts('group', valueCounts('group'), countsOf(source.catalogueLine('`group`, 4 values')));
  sameCounts(
    'weapontype',
    valueCounts('weapontype'),
    countsOf(source.catalogueLine('`weapontype` (unread)')),
  );
  const lootWanted = new Map<string, number>();
  // Cells keep their quotes, so JSON.parse turns "helmet" in quotes into the bare text. The null
  // row is skipped because valueCounts ignores nulls.
  for (const [value, n] of source.tableAfter('`loottype`, 24 values'))
    if (value !== 'null') lootWanted.set(JSON.parse(value!) as string, Number(n));
  sameCounts('loottype', valueCounts('loottype'), lootWanted);

  // The slot rule's table.
  const slotRows = source.tableAfter('`slottype`, 9 values');
  for (const [value, n] of slotRows) {
    // Takes the leading digits only, so words after the count in the cell do no harm.
    const wanted = Number(/^\d+/.exec(n!)![0]);
    // Four cases are kept apart: no key, a null value, the four-letter text "null", and a quoted
    // slot name.
    const test =
      value === 'key absent'
        ? (r: Row) => !('slottype' in r)
        : value === 'null'
          ? (r: Row) => 'slottype' in r && r['slottype'] === null
          : value === '"null" (the text)'
            ? (r: Row) => r['slottype'] === 'null'
            : (r: Row) => r['slottype'] === JSON.parse(value!);
    expect(`slottype ${value}`, count(rows, test), wanted);
  }
  expect(
    'null slot shields',
    count(rows, (r) => 'slottype' in r && r['slottype'] === null && r['loottype'] === 'shield'),
    83,
  );

  // Categories.
  for (const [cat, sub, n] of source.tableAfter('| `categoryId` | `subCategoryId`')) {
    if (cat === 'absent')
      expect(
        'rows without category',
        count(rows, (r) => !('categoryId' in r)),
        Number(n),
      );
    else
      expect(
        `category ${cat}/${sub}`,
        count(rows, (r) => r['categoryId'] === Number(cat) && r['subCategoryId'] === Number(sub)),
        Number(n),
      );
  }
  // The cast only satisfies the compiler: a row without a category gives undefined, which matches
  // nothing in the list.
  expect(
    'market rows',
    count(rows, (r) => [5, 6, 7, 8, 9, 100].includes(r['categoryId'] as number)),
    104,
  );
  expect(
    'auction rows',
    count(rows, (r) => [1, 2, 3, 4].includes(r['categoryId'] as number)),
    1074,
  );

  // Nulls, integers and nested values.
  const rowsWithNull = at.filter((x) => Object.values(x.row).some((v) => v === null));
  expect('rows holding a null', rowsWithNull.length, 873);
  // Both ends belong to the allowed range, so nulls at 1644 and 2572 pass.
  expect(
    'null rows outside 1644–2572',
    count(rowsWithNull, (x) => x.position < 1644 || x.position > 2572),
    0,
  );
  const integers: number[] = [];
  let pairs = 0;
  let maps = 0;
  let empties = 0;
  // Visits a value and what it nests. For example, [194, 559] adds one pair and two integers,
  // while texts and nulls add nothing. It starts from the values of a row, so the row itself isn't
  // counted as a map.
  const walk = (v: RowValue): void => {
    if (typeof v === 'number') integers.push(v);
    else if (Array.isArray(v)) {
      if (v.length === 2) pairs++;
      else if (v.length === 0) empties++;
      else problems.push(`list of ${v.length}`);
      // Pairs run from low to high; equal ends are accepted.
      if (v.length === 2 && v[0]! > v[1]!) problems.push(`pair ${JSON.stringify(v)} out of order`);
      v.forEach(walk);
    } else if (v !== null && typeof v === 'object') {
      maps++;
      Object.values(v).forEach(walk);
    }
  };
  rows.forEach((r) => Object.values(r).forEach(walk));
  expect(
    'integers outside 0–99999',
    count(integers, (n) => !Number.isInteger(n) || n < 0 || n > 99999),
    0,
  );
  expect('two-integer lists', pairs, 1480);
  expect('action maps', maps, 136);
  expect('empty lists', empties, 1);
  // A row without power makes the maximum NaN, so this check fails for a missing value as well.
  expect('largest power', Math.max(...rows.map((r) => r['power'] as number)), 40050);
  // Counts the offenders: an id must be a text of one to five digits with no leading zero, so "0"
  // and "007" both fail.
  expect(
    'ids of digits',
    count(rows, (r) => typeof r['id'] !== 'string' || !/^[1-9]\d{0,4}$/.test(r['id'])),
    0,
  );
  expect(
    'zero power outside A, B, E and the rusted shields',
    count(at, (x) => (x.block === 'C' || x.block === 'D') && x.row['power'] === 0),
    2,
  );
  // Strict comparison means an absent power also counts as a break in these blocks.
  expect(
    'power in A, B and E',
    count(at, (x) => !['C', 'D'].includes(x.block) && x.row['power'] !== 0),
    0,
  );
  return problems;
}
