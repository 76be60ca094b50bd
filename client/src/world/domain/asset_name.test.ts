/*
 * Feeds accepted and refused values to both name checks, including values that are not text,
 * because the checks take `unknown`.
 */
import { describe, expect, test } from 'vitest';
import { isSafeCreatureName, isSafeMapId } from './asset_name';

describe('names that go into asset paths', () => {
  test.each([
    ['0', true],
    ['a_0', true],
    ['r-0', true],
    ['', false],
    ['..', false],
    ['../0', false],
    ['0/1', false],
    ['0.tmx', false],
    ['0?x', false],
    ['0 1', false],
    ['x'.repeat(65), false],
    [7, false],
  ])('map id %j is let through: %s', (id, safe) => {
    // 65 characters are one over the limit of 64, and the number 7 fails on its type before the
    // pattern runs.
    expect(isSafeMapId(id)).toBe(safe);
  });

  test.each([
    ['Rat', true],
    ['Celestial Wolf', true],
    ['vault_master', true],
    [' Rat', false],
    ['Rat ', false],
    ['../Rat', false],
    ['Rat%2F', false],
    ['Rät', false],
    [null, false],
  ])('creature name %j is let through: %s', (name, safe) => {
    expect(isSafeCreatureName(name)).toBe(safe);
  });
});
