/*
 * Drives the inventory, depot, item look-up and trading events through a real client connection
 * and checks both the pushes received and the server's own containers. Most tests call player(),
 * which adds a new character, binds it to the session and records incoming pushes in one list in
 * order of arrival. Since pushes arrive asynchronously, the tests wait for an expected count or
 * event before looking at the content. The trading test uses character 1001 and its own listeners
 * instead.
 */
import { describe, expect, test, vi } from 'vitest';
import type { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { clientTestServer } from './client_test_server';
import { defaultEventBudget } from '../event_budget';
import { defaultAddressLimits } from '../address_limits';
import { sellPriceOfItem } from '../trade/npc_traders';
import { rememberSessionPlayer } from './session_player';
import { addTestCharacter } from './test_characters';
import { scriptedPlayer } from '../world/local_world';

// One test sends far more look-ups at once than a socket's (or an address's) budget of events lets through.
const { server, connect } = clientTestServer({
  eventBudget: { ...defaultEventBudget, burst: 10_000 },
  addressLimits: { ...defaultAddressLimits, events: { ...defaultAddressLimits.events, burst: 10_000 } },
});
/**
 * Counts up with each player() call, so no test sees items another test has moved.
 */
let nextPlayer = 2000;

/** A connected client playing a fresh seeded character, and what it hears. */
async function player() {
  const playerId = nextPlayer++;
  addTestCharacter(server().context, playerId);
  const heard: [string, unknown][] = [];
  const adapter = await connect((socket: SocketIoAdapter) =>
    rememberSessionPlayer(server().context, socket.sessionId, playerId),
  );
  // One shared list for six events keeps their relative order, which separate lists would lose.
  for (const event of [
    'add_container_item',
    'remove_container_item',
    'update_container',
    'equipment_update',
    'lookItem',
    'player_data_changed',
  ])
    adapter.socket.on(event, (payload: unknown) => heard.push([event, payload]));
  // The server-side containers, so a test can compare the stored state with what was pushed.
  const containers = inventoryDeskOf(server().context).of(playerId)!;
  return { adapter, heard, containers, playerId };
}

const events = (heard: [string, unknown][]) => heard.map(([event]) => event);

describe('the inventory module', () => {
  test('equipping the carried sword swaps it with the worn one and pushes ten entries with details', async () => {
    const { adapter, heard, containers } = await player();
    adapter.emit('equipItem', { index: 3 });
    await vi.waitFor(() => expect(events(heard)).toContain('equipment_update'));
    // The exact order is part of the check: the sword leaves the bag, the old one enters it, and
    // then the worn equipment is sent.
    expect(events(heard)).toEqual(['remove_container_item', 'add_container_item', 'equipment_update']);
    const entries = heard[2]![1] as (string | null)[];
    expect(entries).toHaveLength(10);
    // Entries are JSON text or null. Entry 5 now holds 2376, the carried sword, and 2383, worn
    // until now, lies in inventory slot 3.
    const left = JSON.parse(entries[5]!) as { id: number; information: { stats: number[] } };
    expect([left.id, left.information.stats.length, containers.inventory.get(3)?.id]).toEqual([
      2376, 13, 2383,
    ]);
  });

  test('deposit, withdraw and the organise commands move items with the pushes a server sends', async () => {
    const { adapter, heard, containers } = await player();
    adapter.emit('DEPOSIT_ITEM', { item_index: 12, depot_unit: 2 });
    adapter.emit('WITHDRAW_ITEM', { item_index: 107 });
    adapter.emit('DEPOT_ORGANIZE_CONTAINER', { depot_unit: 2 });
    adapter.emit('INVENTORY_ORGANIZE_CONTAINER', {});
    // Depositing and withdrawing push two events each and the organise commands one each, which
    // makes six.
    await vi.waitFor(() => expect(heard).toHaveLength(6));
    // The deposit leaves inventory slot 12 for depot slot 101, and the withdrawal goes from depot
    // slot 107 to inventory slot 9.
    expect(heard.slice(0, 4)).toEqual([
      ['remove_container_item', { index: 12, count: 1, type: 'inventory' }],
      ['add_container_item', { index: 101, count: 1, type: 'depot', item_id: 9809 }],
      ['remove_container_item', { index: 107, count: 1, type: 'depot' }],
      ['add_container_item', { index: 9, count: 1, type: 'inventory', item_id: 2472 }],
    ]);
    expect(heard.slice(4).map(([, payload]) => (payload as { type: string }).type)).toEqual([
      'depot',
      'inventory',
    ]);
    // Organising closes the gaps, so the two items left in this range of the depot sit in its
    // first two slots.
    expect([...containers.depot.keys()].filter((slot) => slot >= 100 && slot < 150)).toEqual([100, 101]);
  });

  test('"lookItem" answers every source with a full map; a missing item gets no answer', async () => {
    const { adapter, heard, playerId } = await player();
    // Slot 49 is the missing item. It is asked for first, so a wrongly sent answer would show up
    // ahead of the other three.
    adapter.emit('lookItem', { playerId: null, itemIdentifier: 49, source: 'inventory' });
    adapter.emit('lookItem', { playerId: null, itemIdentifier: 7, source: 'inventory' });
    adapter.emit('lookItem', { playerId, itemIdentifier: 5, source: 'equipment' });
    // With this source the identifier is the item's own id, not a slot, so the answer carries id
    // 36 and a null index.
    adapter.emit('lookItem', { playerId: null, itemIdentifier: 36, source: 'geral' });
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    const answers = heard.map(([, payload]) => payload as Record<string, unknown>);
    expect(
      answers.map((answer) => [
        answer['id'],
        answer['index'],
        answer['actions'],
        (answer['stats'] as unknown[]).length,
      ]),
    ).toEqual([
      [501, 7, ['horning', 'destroy'], 13],
      [2383, 5, [], 13],
      [36, null, [], 13],
    ]);
    expect((answers[2]!['items'] as unknown[]).length).toBe(3);
  });

  test('the triggers push a full depot and the premium states', async () => {
    const { adapter, heard } = await player();
    const desk = inventoryDeskOf(server().context);
    desk.pushFullDepot(adapter.sessionId);
    desk.pushPremium(adapter.sessionId, 'lifetime');
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The container travels as JSON text inside the payload and needs its own parse.
    const depot = JSON.parse((heard[0]![1] as { container: string }).container) as { items: unknown[] };
    expect([depot.items.length, (heard[1]![1] as { premium: boolean }).premium]).toEqual([500, true]);
  });
  test('a trade at the trader moves the goods and the gold; one it cannot pay moves nothing', async () => {
    // The demo character, with the gold of its wallet.
    const heard: [string, unknown][] = [];
    const adapter = await connect((socket: SocketIoAdapter) =>
      rememberSessionPlayer(server().context, socket.sessionId, 1001),
    );
    // Some payloads may arrive as JSON text; parsing them here lets the checks below compare plain
    // objects.
    for (const event of ['add_container_item', 'remove_container_item', 'balance_changed'])
      adapter.socket.on(event, (payload: unknown) =>
        heard.push([event, typeof payload === 'string' ? JSON.parse(payload) : payload]),
      );
    const containers = inventoryDeskOf(server().context).of(1001)!;
    // Operation 0 buys by item id, whereas operation 1 further down sells by inventory slot.
    await adapter.sendAndListen('npc_shop', {
      opCode: 0,
      total: 0,
      items: [{ id: 2120, quantity: 3, price: 1 }],
    });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // Finds the first push of an event from a given position on. Passing 2 skips the two pushes of
    // the purchase, so the checks on the sale cannot match them by mistake.
    const of = <T>(event: string, from = 0) => heard.slice(from).find(([name]) => name === event)?.[1] as T;
    const added = of<{ index: number; count: number; item_id: number }>('add_container_item');
    expect([added.item_id, added.count]).toEqual([2120, 3]);
    const gold = of<{ value: number }>('balance_changed').value;
    await adapter.sendAndListen('npc_shop', { opCode: 1, items: [{ index: added.index, quantity: 3 }] });
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    // The balance is the one after the purchase plus three times the sell price, so the check does
    // not depend on the starting gold.
    expect([of('remove_container_item', 2), of('balance_changed', 2)]).toEqual([
      { index: added.index, count: 3, type: 'inventory' },
      { id: 403, value: gold + 3 * sellPriceOfItem(2120) },
    ]);
    expect(containers.inventory.has(added.index)).toBe(false);
    await adapter.sendAndListen('npc_shop', {
      opCode: 0,
      total: 0,
      items: [{ id: 2376, quantity: 1_000_000, price: 1 }],
    });
    // A push that should not come cannot be awaited, so the test leaves 50 ms for one to arrive
    // and then expects the count still to be four.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toHaveLength(4);
  });

  test('"lookItem" naming ids of no character seeds no containers for them', async () => {
    const { adapter } = await player();
    const desk = inventoryDeskOf(server().context);
    // Taken after player() has fetched its own containers, so these are already counted.
    const before = desk.seededCount;
    // Sends 2,000 look-ups in one go, which is what the raised burst limits at the top are for.
    for (let id = 900_000; id < 902_000; id++)
      adapter.emit('lookItem', { playerId: id, itemIdentifier: 5, source: 'equipment' });
    // The scripted player in town is a character: its ring is looked up (and answered last).
    const ring = adapter.sendAndListen('lookItem', {
      playerId: scriptedPlayer.id,
      itemIdentifier: 8,
      source: 'equipment',
    });
    expect(((await ring) as { id: number }).id).toBe(6093);
    // The one addition belongs to the scripted player; the 2,000 unknown ids add none.
    expect(desk.seededCount).toBe(before + 1);
    expect(desk.of(900_001)).toBeUndefined();
  });
});
