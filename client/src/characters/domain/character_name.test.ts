/*
 * Pins the name formatter's steps and their order with one input for each edge.
 */
import { describe, expect, it } from 'vitest';
import { formatCharacterName } from './character_name';

describe('formatCharacterName', () => {
  // In the case of the cut, 13 letters, four spaces and x become 13 letters and two spaces, then
  // one space: 14 characters.
  it.each([
    ['mixed case, three spaces, a second word', 'gAnDaLf   the', 'Gandalf The'],
    ['digits and signs are dropped', 'ab1c2!', 'Abc'],
    ['U+00FF is dropped', 'abÿ', 'Ab'],
    ['U+00D7 and U+00F7 lie in the allowed range', 'a×b÷', 'A×b÷'],
    ['accented letters pass and lower-case', 'ÉLODIE', 'Élodie'],
    ['a trailing space is kept', 'anna ', 'Anna '],
    ['a sixteenth character is cut', 'abcdefghijklmnop', 'Abcdefghijklmno'],
    ['the cut comes before the spaces are joined', 'abcdefghijklm    x', 'Abcdefghijklm '],
    ['tabs count as white space', 'a\tb', 'A B'],
  ])('%s', (_case, typed, shown) => {
    expect(formatCharacterName(typed)).toBe(shown);
  });
});
