/*
 * Runs the client's own market and auction repositories against the local server and checks
 * answers, pushes, wallets, depots and mail. All tests share one server and one book, so purchases
 * and listings carry over and several exact numbers depend on the order of the tests. The first
 * groups use seeded characters; later ones create new traders to get known balances. A long random
 * run then checks that coins and goods are moved, never made or lost, and the last group steers
 * how the book replies.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { AuctionQueryFilters } from '../../client/src/auction_house/domain/auction_query_filters';
import { AuctionRepositorySocket } from '../../client/src/auction_house/infra/auction_repository_socket';
import { ItemFactory } from '../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../client/src/items/domain/test_catalogue';
import { MarketRepositorySocket } from '../../client/src/market/infra/market_repository_socket';
import { otherSeller, seededTradables } from '../trade/market_book';
import { CharacterContainers } from '../inventory/local_containers';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { walletsOf } from '../characters/character_wallets';
import { seededRandom } from '../characters/seeded_random';
import { mailOfPlayer } from './social_module';
import { addTestCharacter } from './test_characters';
import { clientTestServer } from './client_test_server';
import { marketBookOf } from './market_module';
import { rememberSessionPlayer } from './session_player';

const { server, connect } = clientTestServer();
/**
 * Looked up at each call, since it needs the context of the running server.
 */
const book = () => marketBookOf(server().context);

// The client builds its items from this catalogue, so it must know the ids a test may receive: the
// seeded tradables and the seeded depot. The set drops ids found in both.
beforeAll(() => {
  const ids = new Set([
    ...seededTradables.map((item) => item.id),
    ...[...CharacterContainers.seeded().depot.values()].map((item) => item.id),
  ]);
  const catalogue = testCatalogue([...ids].map((id) => testItemBase(id)));
  ItemFactory.setCatalogue(() => catalogue);
});
// A behaviour left set, such as a silent reply, would otherwise carry over into the next test.
afterEach(() => book().behaviours.clear());

/**
 * Connects a client for the character, by default the demo character 1001. Both repositories use
 * the same connection, and pushes holds what that connection hears from now on, not what earlier
 * ones heard.
 */
const trader = async (playerId = 1001) => {
  const adapter = await connect((opening) =>
    rememberSessionPlayer(server().context, opening.sessionId, playerId),
  );
  const pushes: [string, unknown][] = [];
  for (const event of ['balance_changed', 'update_container'])
    adapter.socket.on(event, (payload: unknown) => pushes.push([event, payload]));
  return {
    adapter,
    market: new MarketRepositorySocket(() => adapter),
    auctions: new AuctionRepositorySocket(() => adapter),
    pushes,
  };
};
/**
 * Resolves to the server's answer; the orders below answer true when carried out and false when
 * refused.
 */
const order = (adapter: SocketIoAdapter, event: string, map: Record<string, unknown>) =>
  adapter.sendAndListen(event, map);

describe('the item market', () => {
  test('searches give the cheapest level of each item; an item without levels gives nothing', async () => {
    const { market } = await trader();
    // Item 7588 has levels at 10, 12 and 15, and a search shows the level at 10 with the quantity
    // of that level alone.
    expect((await market.searchByItemName(7588)).map((o) => [o.item.base.id, o.price, o.quantity])).toEqual([
      [7588, 10, 5],
    ]);
    expect(await market.searchByItemName(501)).toEqual([]);
    expect((await market.searchByCategory(9, 91)).map((o) => o.item.base.id)).toEqual([7588, 7589]);
    expect((await market.getItemOffers(7588)).map((o) => o.price)).toEqual([10, 12, 15]);
  });

  test('a purchase takes the cheapest levels up to the price, lowers them and pushes the balance', async () => {
    const { adapter, market, pushes } = await trader();
    // Eight pieces take all 5 at price 10 and 3 of the 40 at 12, so the first level vanishes and
    // the second keeps 37. The cost is 50 + 36 = 86, not 8 * 12.
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7588, quantity: 8, max_price: 12 })).toBe(
      true,
    );
    expect((await market.getItemOffers(7588)).map((o) => [o.price, o.quantity])).toEqual([
      [12, 37],
      [15, 100],
    ]);
    // The balance push is separate from the order's answer and may arrive after it, hence the
    // wait.
    await vi.waitFor(() =>
      expect(pushes).toContainEqual([
        'balance_changed',
        JSON.stringify({ id: 402, value: 5000 - 5 * 10 - 3 * 12 }),
      ]),
    );
    // More than the levels under the price hold, or a price of no level: refused, nothing changes.
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7588, quantity: 500, max_price: 12 })).toBe(
      false,
    );
    // The cheapest level of 7589 asks 9, so a limit of 8 reaches none.
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7589, quantity: 1, max_price: 8 })).toBe(
      false,
    );
  });

  test('a listing leaves the depot (pushed) and shows among the listings until cancelled', async () => {
    const { adapter, market, pushes } = await trader(1002);
    const before = await market.getMyTransactions();
    expect(await order(adapter, 'listMarketItem', { unit_price: 14, quantity: 5, item_index: 50 })).toBe(
      true,
    );
    await vi.waitFor(() => expect(pushes.some(([event]) => event === 'update_container')).toBe(true));
    // The push carries the depot as JSON text inside its payload, so it is parsed before the items
    // can be read.
    const depot = JSON.parse(
      (pushes.find(([event]) => event === 'update_container')![1] as { container: string }).container,
    ) as { items: { id: number; count: number }[] };
    // Slot 50 held 25 of item 7588; listing 5 leaves 20.
    expect(depot.items.find((item) => item.id === 7588)?.count).toBe(20);
    const listings = await market.getMyTransactions();
    expect(listings).toHaveLength(before.length + 1);
    // A new listing comes last among the player's transactions.
    const listed = listings.at(-1)!;
    expect([listed.item.base.id, listed.price, listed.quantity]).toEqual([7588, 14, 5]);
    // A slot of no market item, more than the slot holds, a price of 0: refused.
    for (const map of [
      { unit_price: 5, quantity: 1, item_index: 52 },
      { unit_price: 5, quantity: 99, item_index: 50 },
      { unit_price: 0, quantity: 1, item_index: 50 },
    ])
      expect(await order(adapter, 'listMarketItem', map)).toBe(false);
    expect(await order(adapter, 'cancelMarketOrder', { transaction_id: listed.id })).toBe(true);
    // The first cancellation removed the listing, so its id no longer names anything and a repeat
    // cannot return the goods twice.
    expect(await order(adapter, 'cancelMarketOrder', { transaction_id: listed.id })).toBe(false);
    expect(await market.getMyTransactions()).toHaveLength(before.length);
  });

  test('the seeded listings of the demo character include one ending within two minutes', async () => {
    const { market } = await trader();
    const listings = await market.getMyTransactions();
    // The seed must give 1001 such a listing, as this test places none itself.
    expect(listings.some((listing) => listing.endsAt.getTime() - Date.now() < 2 * 60_000)).toBe(true);
  });
});

describe('the auction house', () => {
  test('a sub-category pages by 20 and holds every buy-now kind, a short one, an own one and a led one', async () => {
    const { auctions } = await trader();
    const pages = [];
    for (const offset of [0, 20, 40, 60])
      pages.push(
        await auctions.searchByCategory(1, 13, Object.assign(new AuctionQueryFilters(), { offset })),
      );
    // The sub-category holds 48 auctions: two full pages, a rest of 8, and an empty page for an
    // offset past the end. The count fits the seeded book, so a test that adds or buys here must
    // run later.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 8, 0]);
    const all = pages.flat();
    // Distinct ids show that the pages neither overlap nor repeat an auction.
    expect(new Set(all.map((a) => a.id)).size).toBe(48);
    expect(
      all.some((a) => a.buyNowPrice === 0) &&
        all.some((a) => a.buyNowPrice === -1) &&
        all.some((a) => a.buyNowPrice > 0),
    ).toBe(true);
    expect(all.some((a) => a.endsAt.getTime() - Date.now() <= 90_000)).toBe(true);
    expect(all.some((a) => a.creatorId === 1001)).toBe(true);
    expect(all.some((a) => a.highestBid?.bidderId === 1001)).toBe(true);
    // The capitals check that the name search ignores case.
    expect((await auctions.searchByItemName('STAR', new AuctionQueryFilters())).map((a) => a.id)).toEqual([
      'auction-amulet',
    ]);
  });

  test('a bid raises the highest bid, a buy-now removes the auction, a cancelled bid comes back', async () => {
    const { adapter, auctions, pushes } = await trader();
    // The lowest bid accepted here is 300, so 299 fails by one.
    expect(await order(adapter, 'placeBid', { auction_id: 'auction-amulet', bid_amount: 299 })).toBe(false);
    expect(await order(adapter, 'placeBid', { auction_id: 'auction-amulet', bid_amount: 300 })).toBe(true);
    expect((await auctions.getPlayerBids()).map((a) => [a.id, a.highestBid?.price])).toContainEqual([
      'auction-amulet',
      300,
    ]);
    expect(await order(adapter, 'cancelBid', { auction_id: 'auction-amulet' })).toBe(true);
    // The bid is taken from the wallet when placed, 5000 - 300 = 4700, and cancelling pays it back
    // at once. The whole list is compared, so a refused bid must push no balance.
    await vi.waitFor(() =>
      expect(pushes.filter(([event]) => event === 'balance_changed').map(([, p]) => p)).toEqual([
        JSON.stringify({ id: 400, value: 4700 }),
        JSON.stringify({ id: 400, value: 5000 }),
      ]),
    );
    // No buy-now price (0 or -1): refused; a positive one buys and removes it.
    expect(await order(adapter, 'buyNow', { auction_id: 'auction-1' })).toBe(false);
    expect(await order(adapter, 'buyNow', { auction_id: 'auction-2' })).toBe(false);
    // The bid was cancelled above, so this purchase has no earlier bid to give back.
    expect(await order(adapter, 'buyNow', { auction_id: 'auction-amulet' })).toBe(true);
    expect(await auctions.searchByItemName('star', new AuctionQueryFilters())).toEqual([]);
  });

  test('a registration takes the depot item into the book; a cancellation takes it out again', async () => {
    const { adapter, auctions } = await trader(1002);
    // Slot 50 holds 7588, a good of the item market, and the auction house refuses it; slot 53
    // holds item 2131, which it takes.
    expect(await order(adapter, 'registerAuction', { itemIndex: 50, startingBid: 10, buyNowPrice: 0 })).toBe(
      false,
    );
    expect(await order(adapter, 'registerAuction', { itemIndex: 53, startingBid: 10, buyNowPrice: 0 })).toBe(
      true,
    );
    const [registered] = await auctions.getRegisteredAuctions(1002);
    expect([registered?.information.id, registered?.buyNowPrice]).toEqual([2131, 0]);
    // The slot was emptied by the first registration, so the same order now finds nothing to
    // register.
    expect(await order(adapter, 'registerAuction', { itemIndex: 53, startingBid: 10, buyNowPrice: 0 })).toBe(
      false,
    );
    expect(await order(adapter, 'cancelRegistration', { auction_id: registered!.id })).toBe(true);
    expect(await auctions.getRegisteredAuctions(1002)).toEqual([]);
    // A registration that was cancelled does not count as a sale.
    expect((await auctions.getSaleHistory()).length).toBe(0);
  });

  test('the demo character has sales', async () => {
    const { auctions } = await trader();
    expect((await auctions.getSaleHistory()).map((sale) => sale.salePrice)).toEqual([200, 95]);
  });
});

/**
 * The random run rebuilds the ids of all new traders from this start of 4000, so both places must
 * change together.
 */
let nextCharacter = 4000;
/** A trader playing a new character of its own (5,000 of each trade coin), with its depot. */
const newTrader = async () => {
  const playerId = nextCharacter++;
  addTestCharacter(server().context, playerId);
  const opened = await trader(playerId);
  // The depot is the live map the server works on: later orders show in it, and a test may change
  // its items directly.
  return { ...opened, playerId, depot: inventoryDeskOf(server().context).of(playerId)!.depot };
};
/**
 * The newest mail comes first, which is why callers read index 0 or slice from the front. Other
 * senders are left out.
 */
const mailed = (playerId: number) =>
  mailOfPlayer(server().context, playerId).filter((mail) => mail.sender === 'Marketplace');

describe('the book keeps the goods and coins it is given', () => {
  test('an outbid bidder gets the bid back by mail; a buy-now pays the seller and mails the item', async () => {
    const [first, second] = [await newTrader(), await newTrader()];
    const wallets = walletsOf(server().context);
    // "auction-3": the seeded seller's plate of brass, starting at 52, to be bought now for 420.
    expect(await order(first.adapter, 'placeBid', { auction_id: 'auction-3', bid_amount: 300 })).toBe(true);
    // The wallet pays when the bid is placed: 5000 - 300. The book holds the coins from then on.
    expect(wallets.balance(first.playerId, 400)).toBe(4700);
    expect(await order(second.adapter, 'placeBid', { auction_id: 'auction-3', bid_amount: 320 })).toBe(true);
    expect(mailed(first.playerId).map((mail) => mail.currencies)).toEqual([[{ id: 400, value: 300 }]]);
    // The seller's mailbox also collects payments from other tests, so the count beforehand is
    // what singles out the new mail below.
    const sellerMails = mailed(otherSeller).length;
    expect(await order(first.adapter, 'buyNow', { auction_id: 'auction-3' })).toBe(true);
    // The refunded 300 still lies unclaimed in the mail, so the buy-now is paid from 4700 and
    // leaves 4280.
    expect(wallets.balance(first.playerId, 400)).toBe(4700 - 420);
    // The second trader led with 320 when the auction was bought away, and gets the whole bid
    // back.
    expect(mailed(second.playerId).map((mail) => mail.currencies)).toEqual([[{ id: 400, value: 320 }]]);
    const won = mailed(first.playerId).find((mail) => mail.title === 'Auction won')!;
    expect([won.items.map((item) => [item.id, item.count]), won.currencies]).toEqual([[[2465, 1]], []]);
    // The slice takes just the mails added since the count; the seller receives the full 420, with
    // nothing held back.
    expect(
      mailed(otherSeller)
        .slice(0, mailed(otherSeller).length - sellerMails)
        .map((mail) => mail.currencies),
    ).toEqual([[{ id: 400, value: 420 }]]);
    // The buyer's history stays empty, since it lists what a character sold.
    expect((await first.auctions.getSaleHistory()).length).toBe(0);
  });

  test('a market purchase mails the goods to the buyer and the price to the seller', async () => {
    const buyer = await newTrader();
    expect(
      await order(buyer.adapter, 'purchaseMarketItems', { item_id: 7589, quantity: 4, max_price: 9 }),
    ).toBe(true);
    // Four pieces at 9 cost 36, and the seller's mail below carries that same sum.
    expect(walletsOf(server().context).balance(buyer.playerId, 402)).toBe(5000 - 36);
    expect(mailed(buyer.playerId)[0]!.items.map((item) => [item.id, item.count])).toEqual([[7589, 4]]);
    expect(mailed(otherSeller)[0]!.currencies).toEqual([{ id: 402, value: 36 }]);
  });

  test('listed goods are gone from the depot the inventory keeps, and a cancellation brings them back', async () => {
    const seller = await newTrader();
    // The order lists the full stack of 25, so the slot itself disappears rather than staying with
    // a count of 0.
    expect(
      await order(seller.adapter, 'listMarketItem', { unit_price: 14, quantity: 25, item_index: 50 }),
    ).toBe(true);
    expect(seller.depot.has(50)).toBe(false);
    // Listening starts before the withdrawals so that their push cannot be missed.
    const withdrawn = seller.adapter.sendAndListen('add_container_item', {});
    // Slot 50 is empty by now and this command should be ignored. Had the goods stayed, their push
    // would come first and fail the check for item 16 below.
    seller.adapter.emit('WITHDRAW_ITEM', { item_index: 50 });
    seller.adapter.emit('WITHDRAW_ITEM', { item_index: 51 });
    expect(await withdrawn).toMatchObject({ item_id: 16, count: 3 });
    const [listing] = book().listingsOf(seller.playerId);
    expect(await order(seller.adapter, 'cancelMarketOrder', { transaction_id: listing!['id'] })).toBe(true);
    // The stack is sought by id, as a cancellation may put it into another slot. One entry of 25
    // shows that it came back whole and once.
    expect([...seller.depot.values()].filter((item) => item.id === 7588).map((item) => item.count)).toEqual([
      25,
    ]);
  });

  test('a withdrawn registration brings the item back with its quality', async () => {
    const seller = await newTrader();
    const armour = seller.depot.get(52)!;
    // Set on the live item, so that a new item made from the catalogue id would not pass for the
    // old one.
    armour.quality = 77;
    expect(
      await order(seller.adapter, 'registerAuction', { itemIndex: 52, startingBid: 10, buyNowPrice: 0 }),
    ).toBe(true);
    expect(seller.depot.has(52)).toBe(false);
    const [registered] = await seller.auctions.getRegisteredAuctions(seller.playerId);
    expect(registered!.information.quality).toBe(77);
    expect(await order(seller.adapter, 'cancelRegistration', { auction_id: registered!.id })).toBe(true);
    // Compares identity, not content: the book must hand back the very object it took, which keeps
    // all its fields.
    expect([...seller.depot.values()].find((item) => item.id === 2463)).toBe(armour);
  });

  test('an item bought at the auction house comes out of its mail with its quality, level and stats', async () => {
    const [seller, buyer] = [await newTrader(), await newTrader()];
    const armour = seller.depot.get(52)!;
    Object.assign(armour, { quality: 77, level: 3 });
    armour.bonusStats[3] = 4.5;
    // Cloned before the sale, so later changes to the live object cannot alter what is expected.
    const kept = structuredClone(armour);
    expect(
      await order(seller.adapter, 'registerAuction', { itemIndex: 52, startingBid: 10, buyNowPrice: 500 }),
    ).toBe(true);
    const [registered] = await seller.auctions.getRegisteredAuctions(seller.playerId);
    expect(await order(buyer.adapter, 'buyNow', { auction_id: registered!.id })).toBe(true);
    const won = mailed(buyer.playerId).find((mail) => mail.title === 'Auction won')!;
    // The mail shows id, count, experience, level and index, but neither quality nor bonus stats.
    // Those can be checked only after the item has been claimed.
    expect(won.items).toEqual([{ id: armour.id, count: 1, experience: 0, level: 3, index: 0 }]);

    const added = buyer.adapter.sendAndListen('add_container_item', {});
    // Claiming pushes the slot the item went into, and that index leads to the item compared with
    // the clone.
    buyer.adapter.emit('claimMail', { mailId: won.id });
    const { index } = (await added) as { index: number };
    expect(inventoryDeskOf(server().context).of(buyer.playerId)!.inventory.get(index)).toEqual(kept);
  });

  test('random sequences of orders keep every coin and every item, counting the book, its stock and the mail', async () => {
    const wallets = walletsOf(server().context);
    const inventories = inventoryDeskOf(server().context);
    // The seed fixes the random choices and is named in a failure. The book carries over between
    // rounds, though, so a seed run alone starts from a different state.
    for (let seed = 1; seed <= 8; seed++) {
      const random = seededRandom(seed);
      const traders = [await newTrader(), await newTrader()];
      // Every character the book may pay or refund: the earlier tests' and seeds' traders too.
      const everyone = [
        ...Array.from({ length: nextCharacter - 4000 }, (_, i) => 4000 + i),
        1001,
        1002,
        otherSeller,
        otherSeller + 1,
      ];
      // Sums currencies 400 and 402 over wallets and unclaimed mail. Coins of running bids sit in
      // neither, so the book's held bids are added, to 400 alone because bids are made in that
      // currency.
      const coins = () =>
        [400, 402].map(
          (currency) =>
            everyone.reduce(
              (sum, id) =>
                sum +
                wallets.balance(id, currency) +
                mailOfPlayer(server().context, id)
                  .flatMap((mail) => mail.currencies)
                  .filter((entry) => entry.id === currency)
                  .reduce((total, entry) => total + entry.value, 0),
              0,
            ) + (currency === 400 ? book().heldBids() : 0),
        );
      // Counts pieces per item id, wherever they lie: inventory, depot, mail, goods held by the
      // book and stock of the price levels. Leaving out one place would make an ordinary move look
      // like a loss.
      const goods = () => {
        const counts = new Map<number, number>();
        const add = (id: number, count: number) => counts.set(id, (counts.get(id) ?? 0) + count);
        for (const id of everyone) {
          const containers = inventories.of(id);
          for (const item of [
            ...(containers?.inventory.values() ?? []),
            ...(containers?.depot.values() ?? []),
          ])
            add(item.id, item.count);
          for (const mail of mailOfPlayer(server().context, id))
            for (const item of mail.items) add(item.id, item.count);
        }
        for (const item of book().heldGoods()) add(item.id, item.count);
        for (const [id, count] of book().levelStock()) add(id, count);
        // Zero counts are dropped because an emptied level and an absent item mean the same here;
        // sorting by id removes the effect of visiting order.
        return [...counts].filter(([, count]) => count !== 0).sort(([a], [b]) => a - b);
      };
      // Measured after the two traders exist, since each brings coins and goods of its own.
      const [coinsBefore, goodsBefore] = [coins(), goods()];
      for (let step = 0; step < 30; step++) {
        const actor = random.pick(traders);
        // The actor's own registrations are appended so that they can be drawn even when the
        // search does not return them.
        const auctions = (await actor.auctions.searchByCategory(1, 13, new AuctionQueryFilters())).concat(
          await actor.auctions.getRegisteredAuctions(actor.playerId),
        );
        const auction = auctions.length > 0 ? random.pick(auctions) : undefined;
        // Depot slots end at 499, so 999 gives an order for a slot that cannot exist. It also
        // leaves something to pick when the depot is empty, as the "none" listing does below.
        const slot = random.pick([...actor.depot.keys(), 999]);
        const listing = random.pick([...book().listingsOf(actor.playerId), { id: 'none' }]);
        const mails = mailOfPlayer(server().context, actor.playerId);
        switch (random.int(10)) {
          case 0:
            // The answer is not checked here or in the other cases: an order may be filled or
            // refused, and both must leave the totals unchanged.
            await order(actor.adapter, 'purchaseMarketItems', {
              item_id: random.pick([7588, 7589, 1212, 16]),
              quantity: random.pick([1, 5, 60]),
              max_price: random.pick([9, 12, 200]),
            });
            break;
          case 1:
            await order(actor.adapter, 'listMarketItem', {
              unit_price: 7,
              quantity: random.pick([1, 3, 30]),
              item_index: slot,
            });
            break;
          case 2:
            await order(actor.adapter, 'cancelMarketOrder', { transaction_id: listing['id'] });
            break;
          // Two values share this case, so bids are drawn more often than the orders with one
          // value.
          case 3:
          case 4:
            // Adding 0 repeats the current price, while 6000 asks for more than the 5,000 a trader
            // starts with. With no auction drawn, the id is undefined.
            await order(actor.adapter, 'placeBid', {
              auction_id: auction?.id,
              bid_amount:
                (auction?.highestBid?.price ?? auction?.startingBid ?? 0) + random.pick([0, 1, 40, 6000]),
            });
            break;
          case 5:
            await order(actor.adapter, 'buyNow', { auction_id: auction?.id });
            break;
          case 6:
            await order(actor.adapter, 'cancelBid', { auction_id: auction?.id });
            break;
          case 7:
            await order(actor.adapter, 'registerAuction', {
              itemIndex: slot,
              startingBid: 5,
              buyNowPrice: random.pick([0, 50]),
            });
            break;
          case 8:
            // The auction drawn may belong to someone else or already have a bid, so the totals
            // are tested against those cases too.
            await order(actor.adapter, 'cancelRegistration', { auction_id: auction?.id });
            break;
          default:
            if (mails.length > 0) {
              actor.adapter.emit('claimMail', { mailId: random.pick(mails).id });
              // Claiming is sent without waiting for an answer; the pause lets it finish before
              // the next step.
              await new Promise((resolve) => setTimeout(resolve, 20));
            }
        }
      }
      // Compared once per seed, after all 30 steps, so a failure names the seed but not the step.
      expect(coins(), `coins, seed ${seed}`).toEqual(coinsBefore);
      expect(goods(), `goods, seed ${seed}`).toEqual(goodsBefore);
    }
  }, 120_000);
});

describe('test controls', () => {
  test('a refused order answers false, a malformed reply fails its reader, a silent one waits until cleared', async () => {
    const { adapter, market } = await trader();
    // Behaviours are keyed by event name, so this refusal affects purchases alone.
    book().behaviours.set('purchaseMarketItems', { kind: 'refuse', error: 'no' });
    expect(await order(adapter, 'purchaseMarketItems', { item_id: 7588, quantity: 1, max_price: 99 })).toBe(
      false,
    );
    book().behaviours.set('marketSearchByName', { kind: 'malformed' });
    await expect(market.searchByItemName(7588)).rejects.toThrow();
    // Replaces the malformed behaviour, as an event has one entry at a time.
    book().behaviours.set('marketSearchByName', { kind: 'silent' });
    let answered = false;
    // Left without await on purpose: the promise must stay pending while the flag is checked.
    const pending = market.searchByItemName(7588).then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    // Clearing releases the answer held back, and the search already sent completes without being
    // sent again by the test.
    book().behaviours.clear();
    await pending;
    expect(answered).toBe(true);
  });
});
