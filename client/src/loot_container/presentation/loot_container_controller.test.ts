/*
 * Checks the loot container controller from the wire inwards: pushes go through a fake socket into
 * the bound handlers, and their effect is read back from a real container list. Requests travel
 * the other way, from the controller's methods through the use cases into the recorded emits. Each
 * test starts with a fresh socket, list and controller, its handlers already bound. A handler's
 * error is swallowed, so the tests judge by list contents and notifications, not by what was
 * thrown.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { ContainerList } from '../domain/container_list';
import { CloseContainerUseCase } from '../use_cases/close_container_use_case';
import { LootContainerController } from './loot_container_controller';

/** A socket that keeps the first handler of each name, as the transport does, and records emits. */
function fakeSocket() {
  const handlers = new Map<string, SocketHandler>();
  const clearable = new Set<string>();
  const emitted: [string, unknown][] = [];
  return {
    handlers,
    clearable,
    emitted,
    listen(event: string, handler: SocketHandler, isClearable = false) {
      // A second handler for a bound name is dropped before its clearable flag is looked at.
      if (handlers.has(event)) return;
      handlers.set(event, handler);
      if (isClearable) clearable.add(event);
    },
    emit(event: string, payload: unknown) {
      emitted.push([event, payload]);
    },
    push(event: string, payload: unknown) {
      try {
        handlers.get(event)!(payload);
      } catch {
        // The transport logs a failed handler and goes on.
      }
    },
  };
}

/**
 * Counts follow position: `record(5, [1, 2])` gives item 1 a count of 1 and item 2 a count of 2.
 */
const record = (cid: number, ids: number[], size: number | undefined = 8) =>
  JSON.stringify({
    cid,
    ...(size === undefined ? {} : { size }),
    items: ids.map((id, index) => ({ id, count: index + 1, experience: 0, level: 0, index })),
  });

let socket: ReturnType<typeof fakeSocket>;
let controller: LootContainerController;
let list: ContainerList;
let notified: number;
/**
 * One string per container, "cid/size:item ids", in list order: cid 5 of size 8 holding items 1
 * and 2 reads "5/8:1,2".
 */
const shape = () =>
  list.containers.map((c) => `${c.cid}/${c.size}:${c.items.map((i) => i.base.id).join(',')}`);

beforeEach(() => {
  // Only ids 1 to 4 exist in this catalogue, so a record naming 77 cannot be built.
  ItemFactory.setCatalogue(() => testCatalogue([1, 2, 3, 4].map((id) => testItemBase(id))));
  socket = fakeSocket();
  list = new ContainerList();
  controller = new LootContainerController(
    list,
    new CloseContainerUseCase(() => socket),
    () => ({
      // This event name and payload come from the stub itself; a test that sees them proves only
      // that both arguments arrived in order.
      lootItem: (containerId, itemIndex) => socket.emit('lootContainerItem', { containerId, itemIndex }),
    }),
    () => socket,
  );
  controller.registerHandlers();
  notified = 0;
  list.addListener(() => notified++);
});

describe('loot containers', () => {
  test('the three pushes are bound clearable; opening reads the record, items keep their counts', () => {
    // The default sort compares character codes, so the capital "C" comes before the lower-case
    // names.
    expect([...socket.clearable].sort()).toEqual([
      'ContainerItemRemovedEvent',
      'add_loot_container',
      'close_loot_container',
    ]);
    socket.push('add_loot_container', { container: record(5, [1, 2]) });
    // A record without cid or size reads as 0 and 0, and a container that arrives empty still
    // opens.
    socket.push('add_loot_container', { container: JSON.stringify({ items: [] }) });
    expect(shape()).toEqual(['5/8:1,2', '0/0:']);
    expect(list.containers[0]!.items.map((item) => item.count)).toEqual([1, 2]);
  });

  test('a container larger than a backpack opens whole, every item kept at its index', () => {
    // Ids cycle 1, 2, 3, 4 to stay within the catalogue while making 60 items.
    const ids = Array.from({ length: 60 }, (_, i) => (i % 4) + 1);
    socket.push('add_loot_container', { container: record(6, ids, 10_000_000) });
    socket.push('add_loot_container', { container: record(7, ids, 60) });
    expect(shape()).toEqual([`6/10000000:${ids.join(',')}`, `7/60:${ids.join(',')}`]);
  });

  test('duplicate cids: an item removal takes from the older, a close removes both', () => {
    socket.push('add_loot_container', { container: record(5, [1, 2, 3]) });
    socket.push('add_loot_container', { container: record(5, [4]) });
    // Both containers match cid 5; index 0 takes item 1 from the first in the list and leaves the
    // later one whole.
    socket.push('ContainerItemRemovedEvent', { cid: 5, item_index: 0 });
    // Later items shift one towards the front.
    expect(shape()).toEqual(['5/8:2,3', '5/8:4']);
    socket.push('close_loot_container', { containerId: 5 });
    expect(shape()).toEqual([]);
  });

  test('the last item removed takes its container; unknown cids and bad indexes change nothing', () => {
    socket.push('add_loot_container', { container: record(7, [1]) });
    socket.push('add_loot_container', { container: record(8, [2, 3]) });
    // Drops the notifications of the two openings, so the next check counts the unknown cid alone.
    notified = 0;
    socket.push('ContainerItemRemovedEvent', { cid: 99, item_index: 0 });
    expect(notified).toBe(0);
    // Container 8 holds two items, so 2 is one past the end; -1 matters because `splice` would
    // count it from the back.
    for (const index of [2, -1]) socket.push('ContainerItemRemovedEvent', { cid: 8, item_index: index });
    socket.push('close_loot_container', { containerId: 99 });
    expect(shape()).toEqual(['7/8:1', '8/8:2,3']);
    socket.push('ContainerItemRemovedEvent', { cid: 7, item_index: 0 });
    expect(shape()).toEqual(['8/8:2,3']);
  });

  test.each([
    ['no "container"', {}],
    ['"container" not text', { container: { cid: 1, size: 1, items: [] } }],
    ['text that is no JSON map', { container: '[1]' }],
    ['no "items"', { container: JSON.stringify({ cid: 1, size: 2 }) }],
    [
      'an item without "count"',
      { container: JSON.stringify({ cid: 1, items: [{ id: 1, experience: 0, level: 0, index: 0 }] }) },
    ],
    ['an item the catalogue lacks', { container: record(1, [1, 77]) }],
  ])('an "add_loot_container" with %s adds nothing', (_case, payload) => {
    // Reading the record throws before the list is touched, so even a valid first item, as in `[1,
    // 77]`, leaves no partial container and no notification.
    socket.push('add_loot_container', payload);
    expect([shape(), notified]).toEqual([[], 0]);
  });

  test('looting and closing only ask the server', () => {
    socket.push('add_loot_container', { container: record(5, [1, 2]) });
    controller.lootItem(5, 1);
    controller.closeContainer(5);
    expect(socket.emitted).toEqual([
      ['lootContainerItem', { containerId: 5, itemIndex: 1 }],
      ['closeContainer', { container_id: 5 }],
    ]);
    // Neither request alters the list: the container keeps both items until a server push says
    // otherwise.
    expect(shape()).toEqual(['5/8:1,2']);
  });
});
