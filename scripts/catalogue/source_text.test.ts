/*
 * Pins how the source reader turns written list lines, keyed values and id lists into data, and
 * where it refuses them. Small made-up inputs are either wrapped as a minimal catalogue section or
 * passed straight to a parser, and the exact result or error is compared. The last test covers the
 * choice helper in the same way.
 */
import { describe, expect, test } from 'vitest';
import { idsAfter, NotGiven, parseEntries, SourceText } from './source_text';
import { take } from './choice';

/**
 * The heading is needed by the SourceText constructor, and the two bold or starred markers bound
 * the section listedRows reads; without them sectionStart throws.
 */
const text = (listLines: string[]) =>
  [
    '# Section 6: Item catalogue',
    '',
    '*All rows.* Every row.',
    '',
    ...listLines,
    '',
    '**Interfaces**',
    '',
  ].join('\n');

describe('the catalogue source reader', () => {
  test('reads list lines with names, rows given by id alone, rarities and loot kinds', () => {
    // A missing name or rarity reads as undefined, while "loottype null" reads as null. The space
    // before the closing quote stays in the name.
    const source = new SourceText(
      text([
        '- 0–2: 1 "a"; 27616 (name not given); 3 "claw of \'X\' " (Unique, loottype null).',
        '- 3–3: 4 "b" (Common, helmet).',
      ]),
    );
    expect(source.listedRows()).toEqual([
      { position: 0, id: '1', name: 'a', rarity: undefined, loottype: undefined },
      { position: 1, id: '27616', name: undefined, rarity: undefined, loottype: undefined },
      { position: 2, id: '3', name: "claw of 'X' ", rarity: 'Unique', loottype: null },
      { position: 3, id: '4', name: 'b', rarity: 'Common', loottype: 'helmet' },
    ]);
  });

  test('a list line whose entries do not match its positions fails', () => {
    // Positions 0 to 2 promise 2 - 0 + 1 = 3 rows, but two entries follow.
    expect(() => new SourceText(text(['- 0–2: 1 "a"; 2 "b".'])).listedRows()).toThrow(
      'List line 0–2 gives 2 rows',
    );
  });

  test('parses keyed values: texts, integers, null, lists, maps and values the text leaves open', () => {
    expect(
      parseEntries(
        '`id` "2139", `description` null, `range` [194, 559], `borders` [], `action` {`value` 1, `type` "appearence"}, `note` (a text, not given here)',
        ', ',
      ),
    ).toEqual([
      ['id', '2139'],
      ['description', null],
      ['range', [194, 559]],
      ['borders', []],
      ['action', { value: 1, type: 'appearence' }],
      ['note', NotGiven],
    ]);
  });

  test('ids after a phrase stop at the sentence end', () => {
    // The 3 belongs to the phrase and is skipped; the 5 comes after the semicolon that ends the
    // search.
    expect(
      idsAfter('`type` is "rune" in the 3 rows 2260, 2261 and 19792, which also; then 5', 'in the 3 rows'),
    ).toEqual(['2260', '2261', '19792']);
  });

  test('choices prefer what the rule accepts, then a fixed salted order, and fail when short', () => {
    const items = ['a', 'b', 'c', 'd'];
    expect(
      take(
        items,
        2,
        's',
        (x) => x,
        (x) => x === 'c',
      )[0],
    ).toBe('c');
    expect(take(items, 3, 's', (x) => x)).toEqual(take(items, 3, 's', (x) => x));
    expect(() => take(items, 5, 's', (x) => x)).toThrow('wanted 5');
  });
});
