/*
 * Pins down which texts count as a whole number and which give undefined, with and without a sign
 * allowed.
 */
import { describe, expect, test } from 'vitest';
import { parseWholeNumber } from './parse_whole_number';

describe('parseWholeNumber', () => {
  // 9007199254740991 is the largest safe integer, so the next number is refused. The digit limit
  // accepts nine digits and rejects ten.
  test.each([
    ['0', {}, 0],
    ['007', {}, 7],
    ['123456789', { maxDigits: 9 }, 123456789],
    ['1234567890', { maxDigits: 9 }, undefined],
    ['9007199254740991', {}, 9007199254740991],
    ['9007199254740992', {}, undefined],
    ['', {}, undefined],
    [' 5', {}, undefined],
    ['5 ', {}, undefined],
    ['1,000', {}, undefined],
    ['1.5', {}, undefined],
    ['1e3', {}, undefined],
    ['0x10', {}, undefined],
    ['١٢', {}, undefined],
    ['-5', {}, undefined],
    ['+5', {}, undefined],
    ['-5', { signed: true }, -5],
    ['+5', { signed: true }, 5],
    ['-0', { signed: true }, 0],
    ['-', { signed: true }, undefined],
    ['--5', { signed: true }, undefined],
    ['5-', { signed: true }, undefined],
  ])('%j with %j reads %j', (text, options, expected) => {
    expect(parseWholeNumber(text, options)).toBe(expected);
  });

  test('minus zero reads as plain zero', () => {
    // Number('-0') is -0, which === cannot tell from 0; Object.is can.
    expect(Object.is(parseWholeNumber('-0', { signed: true }), 0)).toBe(true);
  });
});
