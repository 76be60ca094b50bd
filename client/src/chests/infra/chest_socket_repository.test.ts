/*
 * Drives the chest repository over a fake socket whose answers the test releases by hand, which
 * makes the order of requests visible. Reading goes through `GetChestUseCase` where content and
 * sorting matter, and straight to the repository where only the queueing does. The replies name
 * items by id, and their rarities come from the catalogue set on `ItemFactory` before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ChestType } from '../../../../common/item/chest_type';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { GetChestUseCase } from '../use_cases/get_chest_use_case';
import { ChestSocketRepository } from './chest_socket_repository';

/** A socket whose "getChest" requests wait until the test answers them, in order. */
function fakeSocket() {
  // `answer` and `fail` are the resolve and reject functions of the promise handed to the
  // repository, so a request stays pending until the test calls one of them.
  const requests: { payload: unknown; answer: (reply: unknown) => void; fail: (error: Error) => void }[] = [];
  const emitted: [string, unknown][] = [];
  return {
    requests,
    emitted,
    emit: (event: string, payload: unknown) => void emitted.push([event, payload]),
    sendAndListen: (_event: string, payload: unknown) =>
      new Promise<unknown>((answer, fail) => requests.push({ payload, answer, fail })),
  };
}
/**
 * A zero timeout fires after the promise callbacks already queued, so a request waiting on an
 * earlier promise has reached the socket by then. Without it, `requests[0]` could still be
 * undefined.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let socket: ReturnType<typeof fakeSocket>;
let repository: ChestSocketRepository;

// The rarities are out of order by id on purpose of the sorting test: 2 is Divine, 3 Rare, 1 and 4
// Common. Socket and repository are new for each test, so no queue or recorded call carries over.
beforeEach(() => {
  const { Common, Rare, Divine } = RaritiesType;
  ItemFactory.setCatalogue(() =>
    testCatalogue([
      testItemBase(1, { rarity: Common }),
      testItemBase(2, { rarity: Divine }),
      testItemBase(3, { rarity: Rare }),
      testItemBase(4, { rarity: Common }),
    ]),
  );
  socket = fakeSocket();
  repository = new ChestSocketRepository(() => socket);
});

/**
 * A valid answer whose maximum is five times the id, 5 for item 1 up to 20 for item 4, so each
 * quantity can be traced to its item after sorting. Given fields override the defaults.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  player_keys: 2,
  key_id: 20,
  type: 2,
  items: [1, 2, 3, 4].map((id) => ({ id, max_quantity: id * 5 })),
  ...fields,
});

describe('chests over the socket', () => {
  test('the answer is read and its content sorted by rarity, highest first, equal ones in reply order', async () => {
    const chest = new GetChestUseCase(repository).call(36);
    await flush();
    expect(socket.requests.map((request) => request.payload)).toEqual([{ id: 36 }]);
    socket.requests[0]!.answer(reply());
    expect(await chest).toMatchObject({ keyId: 20, playerKeys: 2, type: ChestType.Selection });
    // Divine 2 comes first, then Rare 3; 1 and 4 are both Common and keep their reply order. The
    // quantities move with their ids.
    expect((await chest).items.map((item) => [item.id, item.maxQuantity])).toEqual([
      [2, 10],
      [3, 15],
      [1, 5],
      [4, 20],
    ]);
  });

  // One bad field is enough to reject the whole answer. In the last row item 1 is known and only 9
  // is not, yet no partial chest is returned.
  test.each([
    ['no "player_keys"', reply({ player_keys: undefined })],
    ['a text "key_id"', reply({ key_id: '20' })],
    ['"type" 3', reply({ type: 3 })],
    ['"items" not a list', reply({ items: {} })],
    ['an entry without "max_quantity"', reply({ items: [{ id: 1 }] })],
    [
      'a content id the catalogue lacks',
      reply({
        items: [
          { id: 1, max_quantity: 1 },
          { id: 9, max_quantity: 1 },
        ],
      }),
    ],
  ])('an answer with %s fails', async (_case, answer) => {
    const chest = new GetChestUseCase(repository).call(36);
    await flush();
    socket.requests[0]!.answer(answer);
    await expect(chest).rejects.toThrow();
  });

  test("requests go one at a time, a failed one included, so no page takes another chest's answer", async () => {
    const first = repository.getChest(36);
    const second = repository.getChest(94);
    const third = repository.getChest(4000);
    await flush();
    // Three calls were made, but only the first has reached the socket; the others wait for it to
    // settle.
    expect(socket.requests).toHaveLength(1);
    socket.requests[0]!.fail(new Error('Request to getChest timed out after 10 seconds'));
    await expect(first).rejects.toThrow('timed out');
    await flush();
    // The failure rejects only its own caller and still lets the next request out. Chest 4000 is
    // absent because 94 is not answered yet.
    expect(socket.requests.map((request) => request.payload)).toEqual([{ id: 36 }, { id: 94 }]);
    socket.requests[1]!.answer(reply({ key_id: null }));
    expect((await second).keyId).toBeNull();
    await flush();
    socket.requests[2]!.answer(reply({ type: 0 }));
    expect((await third).type).toBe(ChestType.Normal);
  });

  test('"openChest" sends the chest, the choice or null and the slot, in that order', () => {
    repository.openChest(94, 20, null);
    repository.openChest(94, 20, 1);
    // Comparing JSON text rather than objects also pins the key order, and shows that a null
    // choice is sent as null and not left out.
    expect(socket.emitted.map(([event, payload]) => [event, JSON.stringify(payload)])).toEqual([
      ['openChest', '{"id":94,"selected_item_index":null,"item_index":20}'],
      ['openChest', '{"id":94,"selected_item_index":1,"item_index":20}'],
    ]);
  });
});
