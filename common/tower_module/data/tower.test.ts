/*
 * Compares the tower table with the output of the build script, then pins its rules with literal
 * floors: which floors have a boss, what each reward is and which creatures appear twice. Editing
 * the table without the script, or the reverse, fails the first test.
 */
import { describe, expect, it } from 'vitest';
import { buildTower } from '../../../scripts/tower/build_tower';
import { towerInformation } from './tower';

/**
 * Takes the number and looks it up as text; outside 1 to 529 it yields undefined, and the caller's
 * property access throws.
 */
const floor = (n: number) => towerInformation().get(String(n))!;

describe('towerInformation', () => {
  it('holds floors "1" to "529" in ascending order, as the script makes them', () => {
    const keys = [...towerInformation().keys()];
    expect(keys).toEqual(Array.from({ length: 529 }, (_, i) => String(i + 1)));
    // Object equality ignores key order, so the ascending order is proved by the key list above,
    // not here.
    expect(Object.fromEntries(towerInformation())).toEqual(buildTower());
    expect(towerInformation()).toBe(towerInformation());
  });

  it('has 221 boss floors: every fifth up to 380, then every floor from 385', () => {
    const bosses = [...towerInformation()].filter(([, entry]) => entry.isBoss).map(([n]) => Number(n));
    // 76 multiples of five up to 380 and the 145 floors from 385 to 529 make 221.
    expect(bosses).toHaveLength(221);
    expect(bosses.filter((n) => n <= 384).every((n) => n % 5 === 0)).toBe(true);
    expect([380, 381, 382, 383, 384, 385, 529].map((n) => floor(n).isBoss)).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it.each([
    [1, false, 1215, 1],
    [5, true, 1215, 1],
    [25, true, 1215, 1],
    [29, false, 1215, 1],
    [30, true, 1214, 1],
    [31, false, 1215, 2],
    [59, false, 1215, 2],
    [61, false, 1216, 1],
    [119, false, 1216, 1],
    [121, false, 1216, 2],
    [149, false, 1216, 2],
    [151, false, 1217, 1],
    [200, true, 1214, 1],
    [205, true, 1214, 2],
    [380, true, 1214, 2],
    [381, false, 1217, 1],
    [384, false, 1217, 1],
    [385, true, 1214, 2],
    [529, true, 1214, 2],
  ])('floor %i: boss %s, reward %i x%i', (n, isBoss, id, count) => {
    expect(floor(n).isBoss).toBe(isBoss);
    expect(floor(n).reward).toEqual({ id, count });
    // toEqual accepts keys in any order; these two lines pin the order as well.
    expect(Object.keys(floor(n))).toEqual(['monsterName', 'isBoss', 'reward']);
    expect(Object.keys(floor(n).reward)).toEqual(['id', 'count']);
  });

  it('names 524 distinct creatures; only the five listed pairs share one', () => {
    const names = [...towerInformation().values()].map((entry) => entry.monsterName);
    expect(new Set(names).size).toBe(524);
    const floorsOf = new Map<string, number[]>();
    // Index 0 is floor 1, hence i + 1. Five shared pairs explain 529 floors with 524 names.
    names.forEach((name, i) => floorsOf.set(name, [...(floorsOf.get(name) ?? []), i + 1]));
    const shared = [...floorsOf.values()].filter((floors) => floors.length > 1);
    expect(shared).toEqual([
      [148, 149],
      [190, 205],
      [262, 266],
      [370, 375],
      [437, 438],
    ]);
    expect(names.every((name) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(name))).toBe(true);
  });
});
