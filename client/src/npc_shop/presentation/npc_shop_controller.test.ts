/*
 * Drives a real controller, cart, repository and price table against a fake inventory and a fake
 * socket. The shop helper opens a trader and waits for its offers; the tests then press, tap or
 * switch modes and look at the cart, the dimmed slots and the payloads sent. Replies to purchases
 * and sales are held back until a test releases them, which makes the time between press and reply
 * observable. Prices resolve asynchronously, so a tapped item reaches the cart only after a flush,
 * while its slot is dimmed at once.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { CartItem } from '../domain/cart_item';
import { ItemPrice } from '../domain/item_price';
import type { NpcShopItem } from '../domain/npc_shop_item';
import { NpcShopType } from '../domain/npc_shop_type';
import { ItemPriceRepositoryImpl } from '../infra/item_price_repository_impl';
import { NpcShopSocketRepository } from '../infra/npc_shop_socket_repository';
import { NpcShopController } from './npc_shop_controller';

const catalogue = testCatalogue([
  testItemBase(2120, { name: 'rope' }),
  testItemBase(2554, { name: 'shovel' }),
]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));
// Undoes the console.error spies, so a silenced log in one test does not hide errors in the next.
afterEach(() => vi.restoreAllMocks());

/** An inventory as the trader screen sees it, over real items. */
class TestInventory extends ChangeNotifier {
  constructor(readonly items: Map<number, Item>) {
    super();
  }
  setItemDisabled(slot: number): void {
    // A slot without an item is passed over, but listeners are still told.
    const item = this.items.get(slot);
    if (item) item.disabled = true;
    this.notifyListeners();
  }
  enableAllItems(notify: boolean): void {
    for (const item of this.items.values()) item.disabled = false;
    if (notify) this.notifyListeners();
  }
  get dimmed(): number[] {
    return [...this.items.values()].filter((item) => item.disabled).map((item) => item.index);
  }
}

/**
 * A timer fires only after the queued promise callbacks have run, so chains that wait for nothing
 * else are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A socket whose "npc_shop" replies the test releases one by one. */
function heldSocket() {
  const socket = new FakeSocketRequester().answer('npc_shop', [
    { id: 2120, price: 100 },
    { id: 2554, price: 300 },
  ]);
  const held: (() => void)[] = [];
  // Taken off its object and later called bare, so the fake's method must work without its
  // receiver.
  const plain = socket.sendAndListen;
  const requester = {
    sent: socket.sent,
    sendAndListen: (event: string, payload: Record<string, unknown>) => {
      // Offers are answered at once from the queued list; only purchases and sales are held.
      if (payload['opCode'] === 2) return plain(event, payload);
      // Held requests bypass the fake's own method, so they are recorded here to appear in sent.
      socket.sent.push({ event, payload });
      return new Promise((resolve) => held.push(() => resolve({})));
    },
  };
  return { requester, held };
}

async function shop(prices = new ItemPriceRepositoryImpl()) {
  // Slots 0, 1 and 2 hold 5, 6 and 7 ropes, so a line's quantity tells which slot it came from.
  const inventory = new TestInventory(
    new Map([0, 1, 2].map((slot) => [slot, ItemFactory.create(2120, { count: 5 + slot, index: slot })])),
  );
  const { requester, held } = heldSocket();
  const looked: number[] = [];
  const controller = new NpcShopController(7001, {
    inventory,
    lookItem: (id) => looked.push(id),
    repository: new NpcShopSocketRepository('npc_shop', () => requester),
    prices: () => prices,
  });
  void controller.startNpcShop();
  await flush();
  return {
    controller,
    inventory,
    requester,
    held,
    looked,
    offers: controller.npcShop.items as NpcShopItem[],
  };
}

describe('NpcShopController', () => {
  test("opens in buy mode on the trader's offers; a purchase line clears the choice", async () => {
    const { controller, offers, looked } = await shop();
    expect([controller.type, offers.map((offer) => offer.price.price)]).toEqual([
      NpcShopType.buy,
      [100, 300],
    ]);
    controller.npcShop.selectItem(offers[1]);
    controller.lookItem();
    controller.addItemToCart(offers[1]!, 2);
    controller.lookItem();
    // The second look adds nothing because the purchase cleared the choice, and 2 units at 300
    // make 600.
    expect([looked, controller.npcShop.selectedItem, controller.cart.getTotal()]).toEqual([
      [2554],
      undefined,
      600,
    ]);
    // Compared by identity: the line carries the offer's own price object, not one looked up in
    // the sell table.
    expect(controller.cart.getItemByIndex(0)?.price).toBe(offers[1]!.price);
  });

  test('a refused purchase line keeps the choice and reaches the caller', async () => {
    const { controller, offers } = await shop();
    for (let i = 0; i < 10; i++) controller.addItemToCart(offers[0]!, 1);
    // Chosen only after the loop, since each successful add clears the choice. The eleventh add
    // throws inside the cart, before the controller gets to clearing it.
    controller.npcShop.selectItem(offers[0]);
    expect(() => controller.addItemToCart(offers[0]!, 1)).toThrow('Cart is full');
    expect(controller.npcShop.selectedItem).toBe(offers[0]);
  });

  test('sell mode: a tap puts the whole stack up for sale and dims its slot; a second tap does nothing', async () => {
    const { controller, inventory } = await shop();
    const item = inventory.items.get(1)!;
    controller.tapInventoryItem(item);
    // The controller opens in buy mode, where a tap is ignored.
    expect(inventory.dimmed).toEqual([]);
    controller.changeType(NpcShopType.sell);
    controller.tapInventoryItem(item);
    expect(inventory.dimmed).toEqual([1]);
    // The price is still on its way and the cart is empty, so it is the dimmed flag that stops a
    // duplicate line. Slot 1 holds 6 ropes at 8 each, which gives the value 48.
    controller.tapInventoryItem(item);
    await flush();
    expect(controller.cart.lines.map((line) => [line.index, line.quantity, line.value])).toEqual([
      [1, 6, 48],
    ]);
  });

  test('a sale line the cart refuses un-dims its slot', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller, inventory } = await shop();
    controller.changeType(NpcShopType.sell);
    // Filled after the mode change, because changing the mode empties the cart.
    for (let i = 0; i < 10; i++)
      controller.cart.add(new CartItem(inventory.items.get(0)!.base, 40 + i, 1, new ItemPrice(1)));
    controller.tapInventoryItem(inventory.items.get(2)!);
    // Still dimmed here: the refusal arrives only once the price promise has settled.
    expect(inventory.dimmed).toEqual([2]);
    await flush();
    expect([inventory.dimmed, controller.cart.length]).toEqual([[], 10]);
  });

  test('"Empty Cart", the other tab and the current tab each empty the cart and the dimming', async () => {
    const { controller, inventory, offers } = await shop();
    // The order matters: buy is the mode already on, so the second step covers the current tab and
    // the third the other one.
    const steps = [
      () => controller.clearCart(),
      () => controller.changeType(NpcShopType.buy),
      () => controller.changeType(NpcShopType.sell),
    ];
    for (const step of steps) {
      controller.addItemToCart(offers[0]!, 1);
      inventory.setItemDisabled(0);
      step();
      expect([controller.cart.length, inventory.dimmed]).toEqual([0, []]);
    }
  });

  test('a reply empties only the lines sent; presses while a trade is pending send nothing', async () => {
    const { controller, offers, requester, held } = await shop();
    controller.addItemToCart(offers[0]!, 2);
    // The controller marks the trade as pending and takes the cart's lines before its first wait,
    // so the line added next is not among those removed on the reply.
    const buying = controller.buyItems();
    controller.addItemToCart(offers[1]!, 1);
    expect([await controller.buyItems(), await controller.sellItems()]).toEqual([false, false]);
    held.shift()!();
    expect(await buying).toBe(true);
    expect(controller.cart.lines.map((line) => line.base.id)).toEqual([2554]);
    expect(
      requester.sent.filter((request) => request.payload['opCode'] !== 2).map((request) => request.payload),
    ).toEqual([{ opCode: 0, total: 200, items: [{ id: 2120, quantity: 2, price: 100 }] }]);
  });

  test('a trade without a reply keeps the cart for another press', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No answer is queued for this socket, so the purchase request fails.
    const socket = new FakeSocketRequester();
    const controller = new NpcShopController(7001, {
      inventory: new TestInventory(new Map()),
      lookItem: () => {},
      repository: new NpcShopSocketRepository('npc_shop', () => socket),
    });
    await flush();
    expect(controller.npcShop.items).toEqual([]);
    controller.cart.add(new CartItem(testItemBase(2120), -1, 1, new ItemPrice(5)));
    expect(await controller.buyItems()).toBe(false);
    // The pending flag is cleared on failure too; otherwise every later press would be turned
    // away.
    expect([controller.cart.length, controller.isTrading]).toEqual([1, false]);
  });

  test('after a sale the dimmed slots stay dimmed; closing un-dims without redrawing', async () => {
    const { controller, inventory, held } = await shop();
    controller.changeType(NpcShopType.sell);
    controller.tapInventoryItem(inventory.items.get(0)!);
    await flush();
    const selling = controller.sellItems();
    // Releasing right after the press requires the sale request to have reached the socket
    // already.
    held.shift()!();
    await selling;
    // The reply removes the sold line from the cart but does not touch the inventory, so slot 0
    // stays dimmed.
    expect([controller.cart.length, inventory.dimmed]).toEqual([0, [0]]);
    const redraws = vi.fn();
    // Listening starts only now, so redraws caused by the tap and the mode change are not counted.
    inventory.addListener(redraws);
    controller.close();
    expect([inventory.dimmed, redraws.mock.calls.length]).toEqual([[], 0]);
  });
});
