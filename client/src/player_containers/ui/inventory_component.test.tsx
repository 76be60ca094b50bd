/*
 * Checks where taps on the inventory panel go and that the grid follows the inventory. The socket
 * module is replaced by one that records what is emitted, while the session and its inventory are
 * real. The recorded commands and the calls on the shared `game` object are cleared before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { injector } from '../../../infra/di/injector';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { Game } from '../../session/domain/game';
import { GameRepository } from '../../session/domain/game_repository';
import { InventoryComponent } from './inventory_component';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be hoisted as well.
 */
const emitted = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../../../infra/socket/socket_server', () => ({
  socketServer: () => ({
    listen: (_event: string, _handler: SocketHandler) => {},
    emit: (event: string, payload: unknown) => emitted.push([event, payload]),
    connected: true,
    sessionId: 's',
  }),
}));

const game = { overlays: { deactivate: vi.fn() }, hud: { addOpenChest: vi.fn() } };
let session: Game;

beforeEach(() => {
  session = new Game();
  injector(GameRepository).setGame(session);
  ItemFactory.setCatalogue(() =>
    testCatalogue([testItemBase(7, { stackable: true }), testItemBase(36, { isChest: true })]),
  );
  // Slot 50 is one past the grid's last cell, 49, so its item must not appear.
  session.localPlayer.inventory.replaceItems([
    ItemFactory.create(7, { index: 0, count: 4 }),
    ItemFactory.create(36, { index: 5 }),
    ItemFactory.create(7, { index: 50 }),
  ]);
  // Emptied in place, because the mocked `emit` keeps pushing to this same array.
  emitted.length = 0;
  vi.clearAllMocks();
});

const slot = (index: number) =>
  screen.getByTestId('inventory-grid').querySelector(`[data-index="${index}"]`)!;

describe('InventoryComponent', () => {
  test('shows slots 0 to 49 only; a tap looks an item up, a chest opens its page without a look-up', () => {
    render(<InventoryComponent game={game as never} showOrganize closable draggable />);
    expect(screen.getAllByTestId('item-slot').map((item) => item.dataset['index'])).toEqual(['0', '5']);
    fireEvent.click(slot(0));
    fireEvent.click(slot(5));
    // Slot 0 holds a plain item and causes the single look-up; slot 5 holds chest 36, so the HUD
    // gets id 36 and slot 5 and nothing more is emitted.
    expect([emitted, game.hud.addOpenChest.mock.calls]).toEqual([
      [['lookItem', { playerId: null, itemIdentifier: 0, source: 'inventory' }]],
      [[36, 5]],
    ]);
    // The test id sits on the outer `div`, but the tap is taken by the box inside it. Events
    // bubble upwards only, so the click must start at the child.
    fireEvent.click(screen.getByTestId('organize-control').firstElementChild!);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([emitted.at(-1), game.overlays.deactivate.mock.calls]).toEqual([
      ['INVENTORY_ORGANIZE_CONTAINER', {}],
      [['inventory_screen']],
    ]);
  });

  test('a tap handler of its own takes every tap, a chest too; pushes redraw the grid', () => {
    const onItemTap = vi.fn();
    render(<InventoryComponent game={game as never} onItemTap={onItemTap} />);
    fireEvent.click(slot(5));
    expect([
      onItemTap.mock.calls[0]![0].index,
      emitted,
      game.hud.addOpenChest.mock.calls,
      screen.queryByTestId('organize-control'),
    ]).toEqual([5, [], [], null]);
    // Taking all 4 of the stack empties slot 0. The change comes from outside React, so `act` lets
    // the redraw finish before the check.
    act(() => session.localPlayer.inventory.removeItem(0, 4));
    expect(screen.getAllByTestId('item-slot').map((item) => item.dataset['index'])).toEqual(['5']);
  });
});
