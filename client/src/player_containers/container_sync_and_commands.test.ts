/*
 * Runs the container and equipment subscribers and the command controllers against a fake socket.
 * Pushes go in through the handlers that the subscribers registered, and their effect is read from
 * the local player of the current game. Commands go the other way: a controller is called and the
 * recorded event is compared. The handlers outlive a single test while the game does not, so each
 * test depends on the setup putting a new game into the repository first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SlotType } from '../../../common/item/slot_type';
import { depotController, equipmentController, injector, inventoryController } from '../../infra/di/injector';
import type { SocketHandler } from '../../infra/socket/socket_server';
import { GameRepository } from '../session/domain/game_repository';
import { Game } from '../session/domain/game';
import { useTestCatalogue } from '../session/test_support/session_fixtures';
import { ConditionOrigins } from '../world/domain/conditions/condition_origins';
import { DepotUnit } from './domain/depot_unit';
import { ContainerSubscriber } from './infra/container_subscriber';
import { EquipmentSubscriber } from './infra/equipment_subscriber';

/**
 * `vi.mock` is moved above the ordinary declarations of the module, so the state its factory uses
 * has to be made with `vi.hoisted`. The tests change this same object to cut the connection or
 * clear the record.
 */
const socket = vi.hoisted(() => ({
  handlers: new Map<string, SocketHandler>(),
  emitted: [] as [string, unknown][],
  connected: true,
}));
vi.mock('../../infra/socket/socket_server', () => ({
  socketServer: () => ({
    listen: (event: string, handler: SocketHandler) => {
      // The first handler for an event stays. The setup registers new subscribers before every
      // test, and without this check each push would go to the latest subscriber instead of the
      // one bound first.
      if (!socket.handlers.has(event)) socket.handlers.set(event, handler);
    },
    emit: (event: string, payload: unknown) => {
      // A command sent while disconnected leaves no record, which lets a test tell a sent command
      // from a lost one.
      if (socket.connected) socket.emitted.push([event, payload]);
    },
    get connected() {
      return socket.connected;
    },
    sessionId: 's',
  }),
}));

const record = (id: number, index: number, count = 1) => ({ id, count, experience: 0, level: 0, index });
/**
 * Errors end here, so a test of a bad push can't expect a throw; it has to show that the state
 * stayed as it was.
 */
const push = (event: string, payload: unknown) => {
  try {
    socket.handlers.get(event)!(payload);
  } catch {
    // The socket adapter logs a failed handler; the push is dropped.
  }
};
let game: Game;

// The game goes into the repository before the subscribers register, and the list of sent events
// is replaced so that no event of an earlier test is counted.
beforeEach(() => {
  game = new Game();
  injector(GameRepository).setGame(game);
  // After the locator's first use, which registers the real catalogue.
  useTestCatalogue();
  socket.emitted = [];
  socket.connected = true;
  new EquipmentSubscriber().register();
  new ContainerSubscriber().register();
});

describe('container and equipment pushes', () => {
  test('"add_container_item" stacks onto the slot whatever "item_id" says; "depot" selects the depot', () => {
    push('add_container_item', { index: 3, count: 5, type: 'inventory', item_id: 7 });
    // Slot 3 already holds id 7 with 5, so this push makes the count 5 + 2 = 7 and its id 9 is
    // ignored. In the expected list the first 7 is the id and the second the count.
    push('add_container_item', { index: 3, count: 2, type: 'inventory', item_id: 9 });
    push('add_container_item', { index: 120, count: 1, type: 'depot', item_id: 8 });
    // Slot 120 is depot-wide: the third unit starts at 2 × 50 = 100, so the item is read at place
    // 20.
    game.localPlayer.depot.currentUnit = DepotUnit.THIRD;
    expect([
      game.localPlayer.inventory.getItem(3)?.getId(),
      game.localPlayer.inventory.getItem(3)?.count,
      game.localPlayer.depot.getItem(20)?.getId(),
    ]).toEqual([7, 7, 8]);
  });

  test('"remove_container_item" empties a slot at its count; "update_container" sums duplicates and empties the depot', () => {
    const notified = vi.fn();
    game.localPlayer.depot.addListener(notified);
    // Both records name slot 1, and 2 + 3 = 5 shows that they were stacked. Reading them through
    // `toEntityMap` would let the later record win and leave 3.
    push('update_container', {
      type: 'inventory',
      container: JSON.stringify({ items: [record(7, 1, 2), record(7, 1, 3)] }),
    });
    expect(game.localPlayer.inventory.getItem(1)?.count).toBe(5);
    push('remove_container_item', { index: 1, count: 5, type: 'inventory' });
    expect(game.localPlayer.inventory.getItem(1)).toBeUndefined();
    push('update_container', { type: 'depot', container: JSON.stringify({ cid: 2, size: 500, items: [] }) });
    // An empty list adds no item, so the listener hears just the closing notification of the
    // replacement. The inventory pushes above don't reach it, as it listens to the depot.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      '"update_container" of another type',
      'update_container',
      { type: 'bag', container: JSON.stringify({ items: [] }) },
    ],
    [
      '"update_container" with an unknown id',
      'update_container',
      { type: 'inventory', container: JSON.stringify({ items: [record(200000, 0)] }) },
    ],
    [
      '"update_container" whose container is a map',
      'update_container',
      { type: 'inventory', container: { items: [] } },
    ],
    [
      '"add_container_item" with a text count',
      'add_container_item',
      { index: 0, count: '1', type: 'inventory', item_id: 7 },
    ],
    ['"remove_container_item" without an index', 'remove_container_item', { count: 1, type: 'inventory' }],
  ])('%s is dropped whole', (_, event, payload) => {
    // The stack of 4 in slot 0 is the witness for every case. An accepted empty list would clear
    // it, and a text count would join on as '41' instead of adding. `containerTypeOf` alone reads
    // 'bag' as the inventory, so that push has to be turned away by its type.
    push('add_container_item', { index: 0, count: 4, type: 'inventory', item_id: 7 });
    push(event, payload);
    expect(game.localPlayer.inventory.getItem(0)?.count).toBe(4);
  });

  test('"equipment_update" replaces the equipment, keeps details, and drops a bad list whole', () => {
    // Each occupied place of the list is JSON text of its own, with the item's details nested in
    // it.
    const head = JSON.stringify({
      ...record(7, 1),
      information: { id: 7, level: 2, quality: 60, actions: [], stats: [], bonusStats: [], items: [] },
    });
    push('equipment_update', [null, head, null, null, null, null, null, null, null, null]);
    expect(game.localPlayer.equipment.getSlotItem(SlotType.HEAD)?.information?.level).toBe(2);
    // The plain map in the third place spoils the list although the head before it is good. The
    // next push is no list at all. The head must outlast both, while ten nulls are a valid list
    // and empty it.
    push('equipment_update', [null, head, { id: 7 }]);
    push('equipment_update', { 0: null });
    expect(game.localPlayer.equipment.getSlotItem(SlotType.HEAD)).not.toBeNull();
    push(
      'equipment_update',
      Array.from({ length: 10 }, () => null),
    );
    expect(game.localPlayer.equipment.getSlotItem(SlotType.HEAD)).toBeNull();
  });

  test('a later game entry gets the pushes of the bound handlers, once', () => {
    const next = new Game();
    // The handlers were bound while the earlier game was current, so they must ask the repository
    // for the game at each push. The second registration adds no handler; if two ran, slot 0 would
    // stack to 2 instead of 1.
    injector(GameRepository).setGame(next);
    new ContainerSubscriber().register();
    push('add_container_item', { index: 0, count: 1, type: 'inventory', item_id: 7 });
    expect([next.localPlayer.inventory.getItem(0)?.count, game.localPlayer.inventory.getItem(0)]).toEqual([
      1,
      undefined,
    ]);
  });
});

describe('commands', () => {
  // Depot units travel as their enum number, so FIFTH is sent as 4 and THIRD as 2. The item id
  // given to `useItem` is not part of the event, which carries the slot alone.
  test.each([
    ['use', () => inventoryController().useItem(4, 7), ['USE_INVENTORY_ITEM', { item_index: 4 }]],
    ['destroy', () => inventoryController().destroyItem(12), ['DESTROY_INVENTORY_ITEM', { item_index: 12 }]],
    [
      'deposit into FIFTH',
      () => inventoryController().depositItem(7, DepotUnit.FIFTH),
      ['DEPOSIT_ITEM', { item_index: 7, depot_unit: 4 }],
    ],
    [
      'organise the inventory',
      () => inventoryController().organizeContainer(),
      ['INVENTORY_ORGANIZE_CONTAINER', {}],
    ],
    [
      'look',
      () => inventoryController().lookItem(7),
      ['lookItem', { playerId: null, itemIdentifier: 7, source: 'inventory' }],
    ],
    ['withdraw', () => depotController().withdrawItem(53), ['WITHDRAW_ITEM', { item_index: 53 }]],
    [
      'organise a depot unit',
      () => depotController().organizeContainer(DepotUnit.THIRD),
      ['DEPOT_ORGANIZE_CONTAINER', { depot_unit: 2 }],
    ],
    ['equip', () => equipmentController().equipItem(12), ['equipItem', { index: 12 }]],
    [
      'unequip the ring',
      () => equipmentController().unequipItem(SlotType.RING),
      ['unequipItem', { slot: 8 }],
    ],
  ])('%s sends its event', (_, command, sent) => {
    command();
    expect(socket.emitted).toEqual([sent]);
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key lists pins
    // both.
    expect(Object.keys(socket.emitted[0]![1] as object)).toEqual(Object.keys(sent[1] as object));
  });

  test('the XP Boost Elixir adds its boost once, and only when the command left', () => {
    socket.connected = false;
    // Nothing leaves while disconnected, so the boost must not be added either.
    inventoryController().useItem(2, 1212);
    expect(game.localPlayer.hasCondition(ConditionOrigins.xpItemBoost)).toBe(false);
    socket.connected = true;
    inventoryController().useItem(2, 1212);
    const condition = game.localPlayer.conditions[0];
    inventoryController().useItem(2, 1212);
    // Of three uses two were sent, yet a single condition exists: the second sent use must not add
    // another.
    expect([
      socket.emitted.length,
      game.localPlayer.conditions.length,
      game.localPlayer.conditions[0],
    ]).toEqual([2, 1, condition]);
  });
});
