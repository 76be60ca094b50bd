/*
 * Checks the trader requests from the use cases down to the payload on a fake socket, and then the
 * pricing of an inventory item put up for sale. The socket tests queue a reply, run a use case or
 * the repository, and compare what was sent or returned. The pricing test uses no socket: the real
 * price table feeds a real cart. Offers and inventory items are both built through ItemFactory, so
 * they depend on the shared test catalogue being installed first.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { Cart } from '../domain/cart';
import { CartItem } from '../domain/cart_item';
import { ItemPrice } from '../domain/item_price';
import { AddItemToSellingListUseCase } from '../use_cases/add_item_to_selling_list_use_case';
import { BuyNpcShopItemsUseCase } from '../use_cases/buy_npc_shop_items_use_case';
import { GetNpcShopItemsUseCase } from '../use_cases/get_npc_shop_items_use_case';
import { SellNpcShopItemsUseCase } from '../use_cases/sell_npc_shop_items_use_case';
import { ItemPriceRepositoryImpl } from './item_price_repository_impl';
import { NpcShopSocketRepository } from './npc_shop_socket_repository';

const rope = testItemBase(2120, { name: 'Rope', stackable: true });
const charm = testItemBase(11259, { name: 'Unity charm' });
const catalogue = testCatalogue([rope, charm]);
// ItemFactory holds its catalogue globally, so it is set before the tests and withdrawn after
// them; the cast gets undefined past the parameter's type.
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

function trader() {
  const socket = new FakeSocketRequester();
  return { socket, repository: new NpcShopSocketRepository('npc_shop', () => socket) };
}

describe('"npc_shop" requests', () => {
  test("offers: opCode 2 with the trader id; each offer from the catalogue at the server's price", async () => {
    const { socket, repository } = trader();
    // The extra name must not matter: readOffer takes only id and price, and the base comes from
    // the catalogue.
    socket.answer('npc_shop', [
      { id: 2120, price: 50, name: 'ignored' },
      { id: 11259, price: 0 },
    ]);
    const offers = await new GetNpcShopItemsUseCase(repository).call(7001);
    // Entries are arrays of key and value pairs, so the order of the payload's keys is checked
    // along with the values.
    expect(socket.entries).toEqual([
      [
        'npc_shop',
        [
          ['opCode', 2],
          ['npc_id', 7001],
        ],
      ],
    ]);
    expect(
      offers.map((offer) => [offer.base, offer.price.price, offer.index, offer.count, offer.disabled]),
    ).toEqual([
      [rope, 50, -1, 1, false],
      [charm, 0, -1, 1, false],
    ]);
  });

  // In the last row the first offer is valid, yet the call must reject instead of returning the
  // one it could read.
  test.each([
    ['no list', { id: 2120, price: 5 }],
    ['a text price', [{ id: 2120, price: '5' }]],
    ['no id', [{ price: 5 }]],
    [
      'an id the catalogue lacks',
      [
        { id: 2120, price: 5 },
        { id: 9, price: 5 },
      ],
    ],
  ])('offers with %s fail whole', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { socket, repository } = trader();
    socket.answer('npc_shop', reply);
    await expect(repository.getSellableItems(7001)).rejects.toThrow();
  });

  test('buy lists every line with its unit price and the total; sell sends slots and quantities only', async () => {
    const { socket, repository } = trader();
    socket.answer('npc_shop', {});
    const cart = new Cart();
    cart.add(new CartItem(rope, -1, 2, new ItemPrice(10)));
    cart.add(new CartItem(charm, -1, 1, new ItemPrice(7)));
    // A second rope line at the same price is not merged with the first, but it is sent next to
    // it, ahead of the charm added earlier. The total is 2 × 10 + 1 × 7 + 3 × 10 = 57.
    cart.add(new CartItem(rope, -1, 3, new ItemPrice(10)));
    await new BuyNpcShopItemsUseCase(repository).call(cart);
    // An empty cart is still sent, with total 0 and no items.
    await new BuyNpcShopItemsUseCase(repository).call(new Cart());
    const sale = new Cart();
    // The unit price 4 must not show up in the sale's payload.
    sale.add(new CartItem(rope, 12, 25, new ItemPrice(4)));
    await new SellNpcShopItemsUseCase(repository).call(sale);
    expect(socket.entries).toEqual([
      [
        'npc_shop',
        [
          ['opCode', 0],
          ['total', 57],
          [
            'items',
            [
              { id: 2120, quantity: 2, price: 10 },
              { id: 2120, quantity: 3, price: 10 },
              { id: 11259, quantity: 1, price: 7 },
            ],
          ],
        ],
      ],
      [
        'npc_shop',
        [
          ['opCode', 0],
          ['total', 0],
          ['items', []],
        ],
      ],
      [
        'npc_shop',
        [
          ['opCode', 1],
          ['items', [{ index: 12, quantity: 25 }]],
        ],
      ],
    ]);
  });
});

describe('selling an inventory item', () => {
  test("the whole stack at the table's price by the lower-cased name; a name without a row sells for 0", async () => {
    const cart = new Cart();
    const useCase = new AddItemToSellingListUseCase(new ItemPriceRepositoryImpl());
    await useCase.call(ItemFactory.create(2120, { count: 25, index: 12 }), cart);
    // The table writes this key with a capital letter, so the lower-cased name finds nothing.
    await useCase.call(ItemFactory.create(11259, { count: 0, index: 3 }), cart);
    // Rope finds its row as "rope" at 8, so 25 units make 200. The charm's count of 0 still
    // becomes a quantity of 1. The last column is the line's own count, which stays 1 because
    // CartItem passes only the index to Item; the units are in quantity.
    expect(
      cart.lines.map((line) => [line.base.id, line.index, line.quantity, line.price.price, line.count]),
    ).toEqual([
      [2120, 12, 25, 8, 1],
      [11259, 3, 1, 0, 1],
    ]);
    expect(cart.getTotal()).toBe(200);
  });
});
