/*
 * Exercises loot containers and chests through a connected client, comparing the pushes it hears
 * with the state of the character's containers and wallet. Each test plays a new character on the
 * shared server, so slots and balances start from the seeded values. Pushes are gathered in order
 * of arrival, and the expected lists depend on that order. Where a command should be ignored, the
 * test waits a fixed time, because no push marks a refusal.
 */
import { describe, expect, test, vi } from 'vitest';
import type { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { clientTestServer } from './client_test_server';
import { creatureLoot, lootDeskOf } from './loot_module';
import { rememberSessionPlayer } from './session_player';
import { addTestCharacter } from './test_characters';
import { walletsOf } from '../characters/character_wallets';
import { held } from '../inventory/local_containers';

const { server, connect } = clientTestServer();
/**
 * Taking a new id per call keeps one test's item changes out of the next one's containers.
 */
let nextPlayer = 3000;

/**
 * Events missing from this list go unheard, so the length checks below count these alone. A test
 * expecting another push must add its event here.
 */
const heardEvents = [
  'add_loot_container',
  'close_loot_container',
  'ContainerItemRemovedEvent',
  'loot_notification',
  'add_container_item',
  'remove_container_item',
  'getChest',
];

/** A connected client playing a fresh seeded character, and what it hears. */
async function player() {
  const playerId = nextPlayer++;
  addTestCharacter(server().context, playerId);
  const heard: [string, unknown][] = [];
  // The commands carry no player id; the server finds the character by the session, so the two are
  // tied while connecting.
  const adapter = await connect((socket: SocketIoAdapter) =>
    rememberSessionPlayer(server().context, socket.sessionId, playerId),
  );
  for (const event of heardEvents)
    adapter.socket.on(event, (payload: unknown) => heard.push([event, payload]));
  const containers = inventoryDeskOf(server().context).of(playerId)!;
  return { adapter, heard, containers, playerId };
}

describe('the loot module', () => {
  test("a rat's loot opens as a container; a loot moves the item with three pushes; a close is answered", async () => {
    const { adapter, heard, containers } = await player();
    lootDeskOf(server().context).openContainer(adapter.sessionId, creatureLoot['Rat']!);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    const opened = JSON.parse((heard[0]![1] as { container: string }).container) as {
      cid: number;
      size: number;
      items: { id: number; count: number; index: number }[];
    };
    expect(opened.items.map((item) => [item.id, item.count, item.index])).toEqual([
      [2666, 2, 0],
      [7439, 3, 1],
      [501, 2, 2],
    ]);

    // Index 1 is the stack of three 7439. Index 7 lies past the end of the container and is
    // ignored, so one opening and three pushes make four.
    adapter.emit('lootContainerItem', { containerId: opened.cid, itemIndex: 1 });
    adapter.emit('lootContainerItem', { containerId: opened.cid, itemIndex: 7 });
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    // The item enters the inventory before it leaves the container, as a full inventory must leave
    // the loot in place. Slot 9 is the first free one of the seeded inventory.
    expect(heard.slice(1)).toEqual([
      ['add_container_item', { index: 9, count: 3, type: 'inventory', item_id: 7439 }],
      ['ContainerItemRemovedEvent', { cid: opened.cid, item_index: 1 }],
      ['loot_notification', { items: [{ id: 7439, count: 3 }] }],
    ]);
    expect(containers.inventory.get(9)).toMatchObject({ id: 7439, count: 3 });

    const second = lootDeskOf(server().context).openContainer(adapter.sessionId, [{ id: 501, count: 1 }]);
    adapter.emit('closeContainer', { container_id: second });
    await vi.waitFor(() => expect(heard).toHaveLength(6));
    // The fifth push was the opening of the second container, which puts its closing at position 5
    // counted from zero.
    expect(heard[5]).toEqual(['close_loot_container', { containerId: second }]);
  });

  test('"getChest" answers each seeded chest with the keys held; an unknown chest gets no answer', async () => {
    const { adapter, heard } = await player();
    for (const id of [36, 94, 4000, 7439]) adapter.emit('getChest', { id });
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    // The wait above ends at the third answer; this pause gives a fourth, for the unknown 7439,
    // time to arrive and break the comparison.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Chest 36 needs no key and so reports 0 held; 94 needs key 20, of which two are held; 4000
    // needs key 18, of which there are none.
    expect(
      heard.map(([, answer]) => {
        const { player_keys, key_id, type, items } = answer as Record<string, unknown>;
        return [player_keys, key_id, type, (items as unknown[]).length];
      }),
    ).toEqual([
      [0, null, 0, 3],
      [2, 20, 2, 4],
      [0, 18, 1, 3],
    ]);
  });

  test('"openChest" takes the chest and a key and gives the choice; no choice or no key opens nothing', async () => {
    const { adapter, heard, containers } = await player();
    // Three refusals come first: 94 lets the player choose and no choice is given, 4000 lacks its
    // key, and slot 4 does not hold chest 94. The last order names the right slot and choice 1.
    adapter.emit('openChest', { id: 94, selected_item_index: null, item_index: 20 });
    adapter.emit('openChest', { id: 4000, selected_item_index: null, item_index: 21 });
    adapter.emit('openChest', { id: 94, selected_item_index: 0, item_index: 4 });
    adapter.emit('openChest', { id: 94, selected_item_index: 1, item_index: 20 });
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The single chest leaves slot 20 empty, while the key stack at 22 drops from 2 to 1. The
    // goods then take slot 9, the lowest free slot.
    expect(heard).toEqual([
      ['remove_container_item', { index: 20, count: 1, type: 'inventory' }],
      ['remove_container_item', { index: 22, count: 1, type: 'inventory' }],
      ['add_container_item', { index: 9, count: 10, type: 'inventory', item_id: 501 }],
    ]);
    expect([containers.inventory.has(20), containers.inventory.get(22)?.count]).toEqual([false, 1]);
  });

  test("a chest's gold goes to the wallet; a chest whose goods would not fit stays shut", async () => {
    const { adapter, heard, containers, playerId } = await player();
    const wallets = walletsOf(server().context);
    const gold = wallets.balance(playerId, 403);
    containers.inventory.set(30, held(46));
    adapter.emit('openChest', { id: 46, selected_item_index: null, item_index: 30 });
    await vi.waitFor(() => expect(wallets.balance(playerId, 403)).toBe(gold + 10000));
    expect([...containers.inventory.values()].some((item) => item.id === 403)).toBe(false);
    // Three goods, one slot freed by the chest, none free otherwise: nothing is taken or given.
    for (let slot = 0; slot < 50; slot++)
      if (!containers.inventory.has(slot)) containers.inventory.set(slot, held(7439));
    // This replaces the filler at 31, so no slot is free beforehand and opening would free one: 3
    // goods against 0 + 1.
    containers.inventory.set(31, held(36));
    const before = heard.length;
    adapter.emit('openChest', { id: 36, selected_item_index: null, item_index: 31 });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([heard.length, containers.inventory.get(31)?.id]).toEqual([before, 36]);
  });
});
