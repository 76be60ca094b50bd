/*
 * Drives the client's own shop repository over a real socket against a local server, then checks
 * the outcome on the server side through the trader desk, the wallet and the inventory. One
 * server, one session and one character serve the whole suite, so gold and items carry over from
 * test to test, while recorded trades and scripted behaviours are cleared after each. The sale
 * tests therefore measure gold against a balance read beforehand, and use different inventory
 * slots.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { ItemFactory } from '../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../client/src/items/domain/test_catalogue';
import { Cart } from '../../client/src/npc_shop/domain/cart';
import { CartItem } from '../../client/src/npc_shop/domain/cart_item';
import { ItemPrice } from '../../client/src/npc_shop/domain/item_price';
import { NpcShopSocketRepository } from '../../client/src/npc_shop/infra/npc_shop_socket_repository';
import { startLocalServer, type LocalServer } from '../server';
import { seededTrader, sellPriceOfItem } from '../trade/npc_traders';
import { traderDeskOf, type TraderDesk } from './npc_shop_module';
import { rememberSessionPlayer } from './session_player';
import { walletsOf } from '../characters/character_wallets';
import { inventoryDeskOf } from '../inventory/inventory_desk';

let server: LocalServer;
let desk: TraderDesk;
let adapter: SocketIoAdapter;
let trader: NpcShopSocketRepository;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the adapter can only be built once the server has
  // started and its socketPort is known.
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  desk = traderDeskOf(server.context);
  adapter = new SocketIoAdapter(`http://127.0.0.1:${server.socketPort}`);
  // The session plays Aldric: trades move his gold and his inventory.
  rememberSessionPlayer(server.context, adapter.sessionId, 1001);
  trader = new NpcShopSocketRepository('npc_shop', () => adapter);
  // The catalogue holds just the items the seeded trader offers, and is built once so that each
  // lookup gets the same one.
  const catalogue = testCatalogue(seededTrader.offers.map((offer) => testItemBase(offer.id)));
  ItemFactory.setCatalogue(() => catalogue);
});

afterAll(async () => {
  // The optional calls cover a setup that failed before these were assigned; without them the
  // teardown would add an error of its own.
  adapter?.socket.close();
  await server?.close();
  ItemFactory.setCatalogue(undefined as never);
});

afterEach(() => {
  desk.behaviours.clear();
  // Emptied in place, because the desk keeps this same array; the tests read it through
  // desk.trades.
  desk.trades.length = 0;
});

/**
 * The slot index comes last here but second in CartItem. Purchases leave it at -1, as they name no
 * inventory slot.
 */
const line = (id: number, quantity: number, price: number, index = -1) =>
  new CartItem(testItemBase(id), index, quantity, new ItemPrice(price));

describe('"npc_shop"', () => {
  test("opCode 2 gives the seeded trader's offers; an unknown trader has none", async () => {
    const offers = await trader.getSellableItems(seededTrader.id);
    expect(offers.map((offer) => [offer.base.id, offer.price.price])).toEqual(
      seededTrader.offers.map((offer) => [offer.id, offer.price]),
    );
    expect(await trader.getSellableItems(1)).toEqual([]);
  });

  test("a purchase answers {} and is priced by the trader, never by the client's figures", async () => {
    const cart = new Cart();
    // The cart claims prices of 1 and 0, yet the recorded trade has 50 for both: 3 * 50 + 2 * 50 =
    // 250.
    cart.add(line(2120, 3, 1));
    cart.add(line(7618, 2, 0));
    expect(await trader.buyItems(cart)).toEqual({});
    expect(desk.trades).toEqual([
      {
        kind: 'buy',
        sessionId: adapter.sessionId,
        lines: [
          { id: 2120, quantity: 3, price: 50 },
          { id: 7618, quantity: 2, price: 50 },
        ],
        total: 250,
      },
    ]);
    // A line the trader does not offer spoils the purchase.
    const odd = new Cart();
    odd.add(line(1, 1, 1));
    // The reply is {} here too, the same as for a completed purchase, so only the unchanged trade
    // count shows the refusal.
    expect(await trader.buyItems(odd)).toEqual({});
    expect(desk.trades).toHaveLength(1);
  });

  test("a sale is priced by the server's table and takes only what the slot holds, however often a line names it", async () => {
    const wallets = walletsOf(server.context);
    const inventory = inventoryDeskOf(server.context).of(1001)!.inventory;
    const gold = () => wallets.balance(1001, 403);
    const sale = (...lines: [index: number, quantity: number][]) => {
      const cart = new Cart();
      // An empty slot has no id, so 1 stands in and the line can still be sent. The price of 999
      // is a false claim that must not show up in the payout.
      for (const [index, quantity] of lines)
        cart.add(line(inventory.get(index)?.id ?? 1, quantity, 999, index));
      return trader.sellItems(cart);
    };
    const before = gold();
    const potions = inventory.get(0)!;
    // Pins the starting stack, since the quantities below are chosen around a count of 5.
    expect([potions.id, potions.count]).toEqual([7439, 5]);
    // The one stack of 5 named three times over: refused whole, nothing paid.
    expect(await sale([0, 5], [0, 5], [0, 5])).toEqual({});
    // The three lines ask for 15 out of 5. Each would pass alone, so the quantities have to be
    // summed per slot before anything is sold.
    expect([gold(), inventory.get(0)?.count, desk.trades.length]).toEqual([before, 5, 0]);
    // Named twice within what it holds: sold once, paid once.
    await sale([0, 2], [0, 3]);
    // 2 + 3 uses up the stack exactly, so the slot disappears instead of staying with a count of
    // 0.
    expect(gold()).toBe(before + 5 * sellPriceOfItem(7439));
    expect(inventory.has(0)).toBe(false);
    expect(desk.trades[0]).toMatchObject({ kind: 'sell', total: 5 * sellPriceOfItem(7439) });
    // An empty slot sells nothing.
    await sale([0, 1]);
    expect([gold(), desk.trades.length]).toEqual([before + 5 * sellPriceOfItem(7439), 1]);
  });

  test('the trader does not buy what the table prices at 0; the priced lines of the same sale go through', async () => {
    const wallets = walletsOf(server.context);
    const inventory = inventoryDeskOf(server.context).of(1001)!.inventory;
    const gold = () => wallets.balance(1001, 403);
    const sale = (...indexes: number[]) => {
      const cart = new Cart();
      for (const index of indexes) {
        const item = inventory.get(index)!;
        cart.add(line(item.id, item.count, 999, index));
      }
      return trader.sellItems(cart);
    };
    const [potions, sword] = [inventory.get(1)!, inventory.get(3)!];
    // Checks what the test rests on: slot 1 holds 10 of an item priced at 0, slot 3 an item priced
    // at 800.
    expect([sellPriceOfItem(potions.id), potions.count, sellPriceOfItem(sword.id)]).toEqual([0, 10, 800]);
    const before = gold();
    await sale(1);
    // With no priced line left, no trade is recorded at all, not even one with a total of 0.
    expect([gold(), inventory.get(1)?.count, desk.trades]).toEqual([before, 10, []]);
    await sale(1, 3);
    expect([gold(), inventory.get(1)?.count, inventory.has(3)]).toEqual([before + 800, 10, false]);
    // The recorded trade lists slot 3 alone; the unpriced line is dropped from it and its stack
    // stays at 10.
    expect(desk.trades).toMatchObject([{ kind: 'sell', lines: [{ index: 3, price: 800 }], total: 800 }]);
  });

  test('a session that has not entered the game trades nothing', async () => {
    // This adapter has its own session id, which is never passed to rememberSessionPlayer, so no
    // character stands behind it.
    const stranger = new SocketIoAdapter(`http://127.0.0.1:${server.socketPort}`);
    try {
      const cart = new Cart();
      cart.add(line(2120, 1, 50));
      expect(await new NpcShopSocketRepository('npc_shop', () => stranger).buyItems(cart)).toEqual({});
      expect(desk.trades).toEqual([]);
    } finally {
      // Closed in finally so that a failed expectation does not leave the second socket open.
      stranger.socket.close();
    }
  });

  test("test controls: malformed offers fail the client's reader; a silent form answers once cleared", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    desk.behaviours.set('offers', { kind: 'malformed' });
    await expect(trader.getSellableItems(seededTrader.id)).rejects.toThrow(TypeError);
    desk.behaviours.set('buy', { kind: 'silent' });
    let answered = false;
    // Not awaited here: the flag turns true only when a reply arrives, which lets the test observe
    // that none has.
    const buying = trader.buyItems(new Cart()).then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    // Clearing releases the held reply, so it must come before the await; the other way round the
    // test would wait until it timed out.
    desk.behaviours.clear();
    await buying;
    vi.restoreAllMocks();
  });
});
