/*
 * Checks the depot panel against a real `Game` placed in the injected repository. Each test starts
 * from a fresh depot with one item in the first unit and one in the third, so the slots on screen
 * tell which unit is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { injector } from '../../../infra/di/injector';
import { ItemFactory } from '../../items/domain/item_factory';
import { Game } from '../../session/domain/game';
import { GameRepository } from '../../session/domain/game_repository';
import { useTestCatalogue } from '../../session/test_support/session_fixtures';
import { DepotUnit } from '../domain/depot_unit';
import { DepotComponent } from './depot_component';

let game: Game;

beforeEach(() => {
  game = new Game();
  injector(GameRepository).setGame(game);
  useTestCatalogue();
  // With 50 slots to a unit, index 3 lies in the first unit and 107 = 2 * 50 + 7 in the third.
  game.localPlayer.depot.replaceItems([
    ItemFactory.create(7, { index: 3 }),
    ItemFactory.create(8, { index: 107 }),
  ]);
});

const cells = () => screen.getAllByTestId('item-slot').map((slot) => Number(slot.dataset['index']));

describe('DepotComponent', () => {
  test('ten tabs with "1" selected; a tab shows its unit and a tap hands the item over', () => {
    const onItemTap = vi.fn();
    render(<DepotComponent onItemTap={onItemTap} />);
    const tabs = screen.getAllByRole('tab');
    // A one-digit tab's text starts with its digit twice, so "1" gives "11", while the tenth, cut
    // to two characters, gives "10".
    expect([tabs.map((tab) => tab.textContent?.slice(0, 2)), tabs[0]!.getAttribute('aria-selected')]).toEqual(
      [['11', '22', '33', '44', '55', '66', '77', '88', '99', '10'], 'true'],
    );
    expect(cells()).toEqual([3]);
    act(() => fireEvent.click(tabs[2]!));
    expect([game.localPlayer.depot.currentUnit, cells()]).toEqual([DepotUnit.THIRD, [107]]);
    fireEvent.click(screen.getByTestId('item-slot'));
    expect(onItemTap.mock.calls[0]![0].index).toBe(107);
    expect(screen.queryByTestId('organize-control')).toBeNull();
  });

  test('a unit left selected by an earlier panel is shown again, selected', () => {
    // Set before rendering, so the panel's mount effect has to move the selection away from the
    // first tab.
    game.localPlayer.depot.currentUnit = DepotUnit.THIRD;
    render(<DepotComponent showOrganize onItemTap={() => {}} />);
    expect([screen.getAllByRole('tab')[2]!.getAttribute('aria-selected'), cells()]).toEqual(['true', [107]]);
    expect(screen.getByTestId('organize-control')).toBeTruthy();
  });
});
