/*
 * Checks the small client helpers for numbers, times, rarities, directions, paging, text colours
 * and locales, mostly by tables of input and expected result. The cases lean on the edges, where a
 * helper changes its format, refuses its input or falls back to an empty result. The tests share
 * no changing state, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { Direction } from '../models/direction';
import { calculateDirection } from './calculate_direction';
import { formatNumberWithComma } from './format_number_with_comma';
import { formatTime } from './format_time';
import { getRarityColor } from './get_rarity_color';
import { getTextColor } from './get_text_color';
import { joystickToDirection } from './joystick_to_direction';
import { ListUtils } from './list_utils';
import { LocaleUtils } from './locale_utils';

describe('formatNumberWithComma', () => {
  // The text is first grouped with points and these are then replaced: 1000 becomes "1.000", then
  // "1,000".
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [1000000000, '1,000,000,000'],
  ])('%d gives %s', (n, text) => {
    expect(formatNumberWithComma(n)).toBe(text);
  });
});

describe('getRarityColor', () => {
  test.each([
    [0, 0xffffffff],
    [1, 0xff4caf50],
    [2, 0xff2196f3],
    [3, 0xff9c27b0],
    [4, 0xffeb9011],
    [5, 0xfff44336],
    [6, 0xffa5f7ef],
  ])('rarity %d', (index, color) => {
    expect(getRarityColor(index)).toBe(color);
  });

  // -1 and 7 lie just outside the indexes 0 to 6; 1.5 and NaN fail the integer test before any
  // lookup.
  test.each([-1, 7, 1.5, NaN])('%s is no rarity', (index) => {
    expect(() => getRarityColor(index)).toThrow('Raridade inválida: raridade');
  });
});

describe('formatTime', () => {
  const s = 1000;
  // Hours appear from 3600 seconds on and never roll over into days: 90001 seconds give 25:00:01.
  // Part seconds are cut off, so 1999 ms stay at one second.
  test.each([
    [0, '00:00'],
    [59 * s, '00:59'],
    [(59 * 60 + 59) * s, '59:59'],
    [60 * 60 * s, '1:00:00'],
    [61 * 60 * s, '1:01:00'],
    [(3600 + 5 * 60 + 3) * s, '1:05:03'],
    [(25 * 3600 + 1) * s, '25:00:01'],
    [1999, '00:01'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('calculateDirection', () => {
  // Starting from the origin makes each target point the vector itself. A zero vector has the
  // angle 0 and so counts as east.
  const o = { x: 0, y: 0 };
  test.each([
    [{ x: 10, y: 0 }, Direction.east],
    [{ x: 10, y: 10 }, Direction.southEast],
    [{ x: 0, y: 10 }, Direction.south],
    [{ x: -10, y: 10 }, Direction.southWest],
    [{ x: -10, y: 0 }, Direction.west],
    [{ x: -10, y: -10 }, Direction.northWest],
    [{ x: 0, y: -10 }, Direction.north],
    [{ x: 10, y: -10 }, Direction.northEast],
    // Boundaries belong to the next sector counter-clockwise from east.
    [{ x: Math.cos(Math.PI / 8), y: Math.sin(Math.PI / 8) + 1e-9 }, Direction.southEast],
    [{ x: 0, y: 0 }, Direction.east],
    [{ x: NaN, y: 0 }, Direction.invalidDirection],
  ])('towards %j', (to, direction) => {
    expect(calculateDirection(o, to)).toBe(direction);
  });
});

// The whole map is compared, so a missing or an extra direction fails too.
test('joystickToDirection maps the eight joystick directions', () => {
  expect(joystickToDirection).toEqual({
    up: Direction.north,
    upRight: Direction.northEast,
    upLeft: Direction.northWest,
    downLeft: Direction.southWest,
    downRight: Direction.southEast,
    down: Direction.south,
    left: Direction.west,
    right: Direction.east,
  });
});

describe('ListUtils.paginateList', () => {
  // Each element equals its index, so a page shows its own offset: page 3 starts at 20 and holds
  // the last five.
  const list = Array.from({ length: 25 }, (_, i) => i);
  test('pages of 10, the last one short, past the end empty', () => {
    expect(ListUtils.paginateList(list, 1)).toEqual(list.slice(0, 10));
    expect(ListUtils.paginateList(list, 3)).toEqual([20, 21, 22, 23, 24]);
    expect(ListUtils.paginateList(list, 4)).toEqual([]);
    expect(ListUtils.paginateList([], 1)).toEqual([]);
    // Pages count from 1, so 0 is out of range and does not mean the first page.
    expect(ListUtils.paginateList(list, 0)).toEqual([]);
  });
});

test('getTextColor by exact member name', () => {
  expect(getTextColor('NONE')).toBe(getTextColor('WHITE_EXP'));
  expect(getTextColor('RED')).toBe(0xffff0000);
  expect(() => getTextColor('red')).toThrow();
  // Every plain object inherits toString; it is refused because only the enumeration's own keys
  // count.
  expect(() => getTextColor('toString')).toThrow();
});

// Only the part after the last "-" counts, so "Hant" is passed over.
test.each([
  ['pt-BR', 'br'],
  ['en', 'en'],
  ['zh-Hant-TW', 'tw'],
])('LocaleUtils.getCountryCode(%s) is %s', (tag, code) => {
  expect(LocaleUtils.getCountryCode(tag)).toBe(code);
});
