import { describe, expect, test } from 'vitest';
import { boundedText } from './bounded_text';

describe('boundedText', () => {
  test.each([
    ['short', 5, 'short'],
    ['', 3, ''],
    ['abcdef', 5, 'abcd…'],
    // A pair across the cut goes whole: the result is shorter rather than broken.
    ['abc\u{1F600}def', 5, 'abc…'],
    ['ab\u{1F600}def', 5, 'ab\u{1F600}…'],
  ])('%j to %i units is %j', (text, max, expected) => {
    const cut = boundedText(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(max);
  });

  test('a megabyte of text comes out at the bound', () => {
    expect(boundedText('x'.repeat(1 << 20), 200)).toBe(`${'x'.repeat(199)}…`);
  });
});
