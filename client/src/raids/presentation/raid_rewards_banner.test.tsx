/*
 * Renders the reward grid over a catalogue of two items and reads its layout and tile details from
 * the DOM.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { ItemGridView } from './raid_rewards_banner';

// The two entries are opposites: the arrow stacks and is given no rarity, the blade does not stack
// and is epic, so each tile detail is seen both present and absent.
beforeEach(() => {
  ItemFactory.setCatalogue(() =>
    testCatalogue([
      testItemBase(1, { name: 'arrow', stackable: true }),
      testItemBase(2, { name: 'blade', stackable: false, rarity: RaritiesType.Epic }),
    ]),
  );
});

test('the reward grid draws 32 by 32 item tiles in rows of five: slot and rarity backgrounds, the stack count, the name', () => {
  // One arrow and six blades make seven items: a full row of five and a rest of two.
  const items = [
    ItemFactory.create(1, { count: 12 }),
    ...Array.from({ length: 6 }, () => ItemFactory.create(2)),
  ];
  render(<ItemGridView items={items} />);
  const rows = [...screen.getByTestId('item-grid-view').children];
  expect(rows.map((row) => row.children.length)).toEqual([5, 2]);
  const tiles = screen.getAllByTestId('item-widget');
  expect(tiles).toHaveLength(7);
  expect([tiles[0]!.style.width, tiles[0]!.style.height]).toEqual(['32px', '32px']);
  expect(tiles[0]!.style.backgroundImage).toContain('assets/images/UI/emptySlot.png');
  expect(within(tiles[0]!).getByTestId('item-corner').textContent).toBe('12');
  expect(within(tiles[0]!).queryByTestId('rarity-background')).toBeNull();
  expect(within(tiles[1]!).getByTestId('rarity-background').getAttribute('src')).toContain(
    `rarities/${RaritiesType.Epic}.png`,
  );
  // The corner element exists for an item that does not stack, but it stays empty.
  expect(within(tiles[1]!).getByTestId('item-corner').textContent).toBe('');
  expect(rows[0]!.textContent).toContain('arrow');
});
