/*
 * Checks the equipped test and the gem count as plain functions, without rendering.
 */
import { describe, expect, test } from 'vitest';
import { Outfit } from '../../world/domain/outfit';
import { WardrobeItemModel } from '../domain/wardrobe';
import { gemAssets, isEquipped } from './wardrobe_screen';

describe('wardrobe cards', () => {
  test('outfit 130 on mount 5: both cards are equipped, whatever their section', () => {
    const creature = { outfit: new Outfit(130, 5) };
    // The appearance can be null because only ids are compared.
    const card = (id: number) => new WardrobeItemModel(null, id, [], 0);
    expect([
      isEquipped(card(130), creature),
      isEquipped(card(5), creature),
      isEquipped(card(131), creature),
    ]).toEqual([true, true, false]);
  });

  // Each row is a level and its full gems; level 7 is capped at five.
  test.each([
    [0, 0],
    [3, 3],
    [7, 5],
  ])('level %i shows %i full gems of five', (level, full) => {
    const gems = gemAssets(level);
    expect([gems.length, gems.filter((gem) => gem.endsWith('card_gem_1.png')).length]).toEqual([5, full]);
  });
});
