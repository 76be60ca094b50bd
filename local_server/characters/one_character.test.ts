import { afterEach, describe, expect, test } from 'vitest';
import io from 'socket.io-client';
import { startLocalServer, type LocalServer } from '../server';
import { worldOf } from '../world/local_world';
import { enterAsAldric } from '../modules/test_characters';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { sellPriceOfItem } from '../trade/npc_traders';
import { walletsOf } from './character_wallets';
import { seededRandom } from './seeded_random';
import { traderDeskOf } from '../modules/npc_shop_module';
import { mailOfPlayer } from '../modules/social_module';

let server: LocalServer | undefined;
const clients: SocketIOClient.Socket[] = [];

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server?.close();
  server = undefined;
});

interface Entered {
  sessionId: string;
  record: {
    wallet: { id: number; value: number }[];
    inventory: { items: { id: number; index: number; count: number }[] };
  };
  /** Emits and waits a little for the server to have acted. */
  send(event: string, payload: unknown): Promise<void>;
}

/** A client on its own session, signed in as the demo account, that entered Aldric (1001). */
async function enterAldric(sessionId: string): Promise<Entered> {
  server ??= await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  worldOf(server.context).wandering = false;
  const client = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    query: { session_id: sessionId },
  });
  clients.push(client);
  await new Promise((resolve) => client.once('connect', resolve));
  const response = await enterAsAldric(server, sessionId);
  expect(response.status).toBe(200);
  return {
    sessionId,
    record: (await response.json()) as Entered['record'],
    // The server handles a socket's events in order, so once a later question is answered the
    // event has been handled (its handler waits on nothing but promises already settled).
    send: async (event, payload) => {
      client.emit(event, payload);
      await new Promise((resolve) => {
        client.once('spell_shop', resolve);
        client.emit('spell_shop', { opCode: 0 });
      });
    },
  };
}

const gold = (entered: Entered) => entered.record.wallet.find((currency) => currency.id === 403)!.value;

describe('one wallet and one set of containers per character', () => {
  test('two sessions of one character cannot each spend the same 15,000 gold', async () => {
    const first = await enterAldric('s1');
    const second = await enterAldric('s2');
    expect(gold(first)).toBe(15000);
    await first.send('spell_shop', { opCode: 1, id: 107 });
    await second.send('spell_shop', { opCode: 1, id: 106 });
    expect(walletsOf(server!.context).balance(1001, 403)).toBe(0);
    const spells = (await new Promise((resolve) => {
      clients[1]!.once('spell_shop', resolve);
      clients[1]!.emit('spell_shop', { opCode: 0 });
    })) as number[];
    expect(spells).toContain(107);
    expect(spells).not.toContain(106);
  });

  test('a new entry shows the gold spent and the goods bought before it', async () => {
    const first = await enterAldric('s1');
    await first.send('npc_shop', { opCode: 0, total: 0, items: [{ id: 2376, quantity: 2, price: 0 }] });
    const again = await enterAldric('s1');
    expect(gold(again)).toBe(15000 - 2000);
    expect(again.record.inventory.items.filter((item) => item.id === 2376)).toHaveLength(3);
  });

  test('a drunk potion is gone from the stack the traders buy from', async () => {
    const entered = await enterAldric('s1');
    for (let i = 0; i < 5; i++) await entered.send('usePotion', { potionId: 7439 });
    const before = walletsOf(server!.context).balance(1001, 403);
    await entered.send('npc_shop', { opCode: 1, items: [{ index: 0, quantity: 1 }] });
    expect(walletsOf(server!.context).balance(1001, 403)).toBe(before);
    expect(inventoryDeskOf(server!.context).of(1001)!.inventory.has(0)).toBe(false);
    expect(sellPriceOfItem(7439)).toBeGreaterThan(0);
  });
});

describe('random sequences of trades, drinks, claims and depot moves', () => {
  test("keep the character's gold and goods, counting what the traders took and gave and what was drunk", async () => {
    for (let seed = 1; seed <= 10; seed++) {
      const entered = await enterAldric(`random-${seed}`);
      const context = server!.context;
      const random = seededRandom(seed);
      const wallets = walletsOf(context);
      const containers = inventoryDeskOf(context).of(1001)!;
      const desk = traderDeskOf(context);
      desk.trades.length = 0;
      let drunk = 0;
      const till = () =>
        desk.trades.reduce((sum, trade) => sum + (trade.kind === 'buy' ? trade.total : -trade.total), 0);
      const traded = (id: number) =>
        desk.trades.reduce(
          (sum, trade) =>
            sum +
            trade.lines
              .filter((line) => line.id === id)
              .reduce((total, line) => total + (trade.kind === 'sell' ? line.quantity : -line.quantity), 0),
          0,
        );
      const gold = () =>
        wallets.balance(1001, 403) +
        mailOfPlayer(context, 1001)
          .flatMap((mail) => mail.currencies)
          .filter((currency) => currency.id === 403)
          .reduce((sum, currency) => sum + currency.value, 0);
      const held = (id: number) =>
        [...containers.inventory.values(), ...containers.depot.values()]
          .filter((item) => item.id === id)
          .reduce((sum, item) => sum + item.count, 0) +
        mailOfPlayer(context, 1001)
          .flatMap((mail) => mail.items)
          .filter((item) => item.id === id)
          .reduce((sum, item) => sum + item.count, 0);
      const ids = [7439, 2265, 2120, 7618, 2376];
      const [goldBefore, goodsBefore] = [gold(), ids.map(held)];
      for (let step = 0; step < 25; step++) {
        const slots = [...containers.inventory.keys()];
        const slot = () => random.pick([...slots, 49]);
        switch (random.int(6)) {
          case 0:
            await entered.send('npc_shop', {
              opCode: 0,
              items: [{ id: random.pick([2120, 7618, 2376]), quantity: random.pick([1, 3, 60]) }],
            });
            break;
          case 1:
          case 2: {
            const index = slot();
            await entered.send('npc_shop', {
              opCode: 1,
              items: Array.from({ length: 1 + random.int(3) }, () => ({
                index,
                quantity: random.pick([1, 2, 5]),
              })),
            });
            break;
          }
          case 3: {
            const before = held(7439);
            await entered.send('usePotion', { potionId: 7439 });
            drunk += before - held(7439);
            break;
          }
          case 4:
            await entered.send('claimMail', { mailId: random.pick(mailOfPlayer(context, 1001)).id });
            break;
          default:
            await entered.send(random.next() < 0.5 ? 'DEPOSIT_ITEM' : 'WITHDRAW_ITEM', {
              item_index: slot(),
              depot_unit: random.int(3),
            });
        }
      }
      expect(gold() + till(), `gold, seed ${seed}`).toBe(goldBefore);
      expect(
        ids.map((id) => held(id) + traded(id) + (id === 7439 ? drunk : 0)),
        `goods, seed ${seed}`,
      ).toEqual(goodsBefore);
      expect(wallets.balance(1001, 403)).toBeGreaterThanOrEqual(0);
    }
  }, 120_000);
});

describe('the character wallets', () => {
  test('a change is made whole or not at all, and never below 0', async () => {
    server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
    const wallets = walletsOf(server.context);
    expect(
      wallets.change(1001, [
        { id: 403, delta: -100 },
        { id: 404, delta: -991 },
      ]),
    ).toBe(false);
    expect([wallets.balance(1001, 403), wallets.balance(1001, 404)]).toEqual([15000, 990]);
    expect(wallets.change(1001, [{ id: 403, delta: 2 ** 53 }])).toBe(false);
    expect(wallets.transfer(1001, 1002, 403, 15001)).toBe(false);
    expect(wallets.transfer(1001, 1002, 403, 15000)).toBe(true);
    expect([wallets.balance(1001, 403), wallets.balance(1002, 403)]).toEqual([0, 30000]);
  });
});
