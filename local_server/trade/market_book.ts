import { held, type HeldItem } from '../inventory/local_containers';
import { ScriptedBehaviours } from '../scripted_behaviours';

/** The requests of the item market and the auction house, each answered on its own name. */
export const marketRequests = [
  'marketSearchByName',
  'marketSearchByCategory',
  'marketGetItemOffers',
  'getMyMarketTransactions',
  'purchaseMarketItems',
  'listMarketItem',
  'cancelMarketOrder',
  'auctionSearchByCategory',
  'auctionSearchByItemName',
  'getRegisteredAuctions',
  'getPlayerBids',
  'getSaleHistory',
  'placeBid',
  'buyNow',
  'cancelBid',
  'registerAuction',
  'cancelRegistration',
] as const;
export type MarketRequest = (typeof marketRequests)[number];

/** The market's currency and the auction house's. */
export const marketCurrency = 402;
export const auctionCurrency = 400;

/**
 * Where the book takes from and gives to: the characters' one wallet and depot, and their mail, by
 * which bought goods, proceeds and refunds arrive.
 */
export interface MarketHoldings {
  balance(playerId: number, currencyId: number): number;
  /** Takes `amount` from the wallet; false, and nothing taken, when it holds too little. */
  pay(playerId: number, currencyId: number, amount: number): boolean;
  /** Gives `amount` back into the wallet. */
  refund(playerId: number, currencyId: number, amount: number): void;
  depotItem(playerId: number, index: number): HeldItem | undefined;
  /** Takes `count` of the depot slot's stack (the depot's change is pushed); null, and nothing taken, when it holds fewer. */
  takeFromDepot(playerId: number, index: number, count: number): HeldItem | null;
  /** Puts goods back into the depot, or mails them when it has no room. */
  returnGoods(playerId: number, item: HeldItem): void;
  /** Sends a mail with goods and currencies. */
  mail(
    playerId: number,
    title: string,
    description: string,
    items: HeldItem[],
    currencies: { id: number; value: number }[],
  ): void;
}

/** What the book knows of a tradable catalogue item: its name and trade sub-category. */
export interface TradableItem {
  id: number;
  name: string;
  categoryId: number;
  subCategoryId: number;
}

interface PriceLevel {
  price: number;
  quantity: number;
}

interface Listing {
  id: string;
  sellerId: number;
  itemId: number;
  endsAt: number;
  price: number;
  quantity: number;
  /** The listed goods, held by the book until sold or cancelled. */
  goods: HeldItem;
}

interface AuctionBid {
  id: string;
  bidderId: number;
  price: number;
}

export interface AuctionEntry {
  id: string;
  creatorId: number;
  startingBid: number;
  buyNowPrice: number;
  highestBid: AuctionBid | null;
  endsAt: number;
  item: { id: number; quality: number };
  /** The auctioned goods, held by the book until sold or withdrawn. */
  goods: HeldItem;
}

interface Sale {
  sellerId: number;
  auctionId: string;
  startingBid: number;
  buyNow: number;
  salePrice: number;
  completedAt: number;
  item: { id: number; quality: number };
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isCount = (value: unknown): value is number => isWhole(value) && value > 0;

/** The demo character's seeded trade partner: every seeded listing and auction not the character's own, and the price levels. */
export const otherSeller = 2001;

/** The tradable items the book is seeded with (a few of the catalogue's). */
export const seededTradables: readonly TradableItem[] = [
  { id: 7588, name: 'strong health potion', categoryId: 9, subCategoryId: 91 },
  { id: 7589, name: 'strong mana potion', categoryId: 9, subCategoryId: 91 },
  { id: 1212, name: 'XP Boost Elixir', categoryId: 9, subCategoryId: 92 },
  { id: 16, name: 'Rare Key', categoryId: 5, subCategoryId: 52 },
  { id: 501, name: 'Hope Leapstone', categoryId: 8, subCategoryId: 81 },
  { id: 2463, name: 'plate armor', categoryId: 1, subCategoryId: 13 },
  { id: 2464, name: 'chain armor', categoryId: 1, subCategoryId: 13 },
  { id: 2465, name: 'brass armor', categoryId: 1, subCategoryId: 13 },
  { id: 2466, name: 'golden armor', categoryId: 1, subCategoryId: 13 },
  { id: 2131, name: 'star amulet', categoryId: 2, subCategoryId: 22 },
];

/** An item's details as the client reads them (the look-up answer's form), from its id and quality. */
function lookRecord(item: { id: number; quality: number }): Record<string, unknown> {
  return {
    ...item,
    level: 0,
    index: null,
    description: null,
    actions: [],
    stats: [],
    bonusStats: [],
    items: [],
  };
}

/**
 * The local server's market and auction book: price levels of the seeded seller, the players'
 * listings, auctions with their bids, and sales. It holds what is listed, auctioned and bid;
 * everything else is the characters' own wallets and depots, reached through its holdings:
 * bought goods, proceeds and refunds of outbid bidders go out by mail.
 */
export class MarketBook {
  readonly behaviours = new ScriptedBehaviours<MarketRequest>();

  private readonly _levels = new Map<number, PriceLevel[]>();
  private readonly _listings: Listing[] = [];
  private readonly _auctions: AuctionEntry[] = [];
  private readonly _sales: Sale[] = [];
  private _next = 1;

  constructor(
    private readonly _holdings: MarketHoldings,
    readonly tradables: readonly TradableItem[] = seededTradables,
    now = Date.now(),
  ) {
    this._levels.set(7588, [
      { price: 12, quantity: 40 },
      { price: 15, quantity: 100 },
      { price: 10, quantity: 5 },
    ]);
    this._levels.set(7589, [{ price: 9, quantity: 60 }]);
    this._levels.set(1212, [{ price: 80, quantity: 3 }]);
    this._levels.set(16, [{ price: 150, quantity: 7 }]);
    // 501 (Hope Leapstone) has no price level: its search answers nothing.
    this._listings.push(
      {
        id: 'listing-1',
        sellerId: 1001,
        itemId: 7589,
        endsAt: now + 90 * 1000,
        price: 11,
        quantity: 10,
        goods: held(7589, { count: 10 }),
      },
      {
        id: 'listing-2',
        sellerId: 1001,
        itemId: 1212,
        endsAt: now + 2 * day + 5 * hour,
        price: 95,
        quantity: 2,
        goods: held(1212, { count: 2 }),
      },
    );
    const armour = [2463, 2464, 2465, 2466];
    for (let n = 0; n < 48; n++) {
      const buyNow = n % 3 === 0 ? 0 : n % 3 === 1 ? -1 : 400 + n * 10;
      const quality = (n * 7) % 101;
      this._auctions.push({
        id: `auction-${n + 1}`,
        creatorId: n === 5 ? 1001 : otherSeller,
        startingBid: 50 + n,
        buyNowPrice: buyNow,
        highestBid:
          n % 4 === 1
            ? { id: `bid-${n + 1}`, bidderId: n === 1 ? 1001 : otherSeller + 1, price: 60 + n }
            : null,
        endsAt: n === 0 ? now + 90 * 1000 : now + (n + 1) * hour,
        item: { id: armour[n % armour.length]!, quality },
        goods: held(armour[n % armour.length]!, { quality }),
      });
    }
    this._auctions.push({
      id: 'auction-amulet',
      creatorId: otherSeller,
      startingBid: 300,
      buyNowPrice: 900,
      highestBid: null,
      endsAt: now + 3 * day,
      item: { id: 2131, quality: 88 },
      goods: held(2131, { quality: 88 }),
    });
    this._sales.push(
      {
        sellerId: 1001,
        auctionId: 'auction-sold-1',
        startingBid: 40,
        buyNow: 200,
        salePrice: 200,
        completedAt: now - 2 * day,
        item: { id: 2464, quality: 55 },
      },
      {
        sellerId: 1001,
        auctionId: 'auction-sold-2',
        startingBid: 70,
        buyNow: 0,
        salePrice: 95,
        completedAt: now - 5 * hour,
        item: { id: 2131, quality: 12 },
      },
    );
  }

  private _id(prefix: string): string {
    return `${prefix}-new-${this._next++}`;
  }

  // ---- balances and what the book holds ----

  balance(playerId: number, currencyId: number): number {
    return this._holdings.balance(playerId, currencyId);
  }

  /** The goods the book holds: listed units and auctioned items. */
  heldGoods(): { id: number; count: number }[] {
    return [
      ...this._listings.map((listing) => ({ id: listing.goods.id, count: listing.goods.count })),
      ...this._auctions.map((auction) => ({ id: auction.goods.id, count: auction.goods.count })),
    ];
  }

  /** The auction house's coins the book holds: every leading bid. */
  heldBids(): number {
    return this._auctions.reduce((sum, auction) => sum + (auction.highestBid?.price ?? 0), 0);
  }

  /** The units the seeded seller still offers at its price levels, by item. */
  levelStock(): Map<number, number> {
    return new Map(
      [...this._levels].map(([id, levels]) => [id, levels.reduce((sum, level) => sum + level.quantity, 0)]),
    );
  }

  // ---- the item market ----

  private _tradable(id: number): TradableItem | undefined {
    return this.tradables.find((item) => item.id === id);
  }

  /** The price levels other sellers offer an item at, cheapest first. */
  private _levelsOf(itemId: number): PriceLevel[] {
    return (this._levels.get(itemId) ?? [])
      .filter((level) => level.quantity > 0)
      .sort((a, b) => a.price - b.price);
  }

  private _cheapest(itemId: number): Record<string, number>[] {
    const [level] = this._levelsOf(itemId);
    return level ? [{ item_id: itemId, price: level.price, quantity: level.quantity }] : [];
  }

  searchByName(itemId: number): Record<string, number>[] {
    return this._cheapest(itemId);
  }

  searchByCategory(categoryId: number, subCategoryId: number): Record<string, number>[] {
    return this.tradables
      .filter((item) => item.categoryId === categoryId && item.subCategoryId === subCategoryId)
      .flatMap((item) => this._cheapest(item.id));
  }

  itemOffers(itemId: number): Record<string, number>[] {
    return this._levelsOf(itemId).map((level) => ({
      item_id: itemId,
      price: level.price,
      quantity: level.quantity,
    }));
  }

  listingsOf(playerId: number): Record<string, unknown>[] {
    return this._listings
      .filter((listing) => listing.sellerId === playerId)
      .map((listing) => ({
        id: listing.id,
        itemId: listing.itemId,
        endsAt: listing.endsAt,
        price: listing.price,
        quantity: listing.quantity,
      }));
  }

  /** Buys up to `quantity` units at `maxPrice` or less, cheapest first, all or nothing. */
  purchase(playerId: number, itemId: unknown, quantity: unknown, maxPrice: unknown): boolean {
    if (!isWhole(itemId) || !isCount(quantity) || !isCount(maxPrice)) return false;
    const levels = this._levelsOf(itemId).filter((level) => level.price <= maxPrice);
    let left = quantity;
    let cost = 0;
    const taken: [PriceLevel, number][] = [];
    for (const level of levels) {
      if (left === 0) break;
      const take = Math.min(left, level.quantity);
      taken.push([level, take]);
      cost += take * level.price;
      left -= take;
    }
    if (left > 0 || !Number.isSafeInteger(cost) || !this._holdings.pay(playerId, marketCurrency, cost))
      return false;
    for (const [level, take] of taken) level.quantity -= take;
    // The goods arrive by mail; the seller is paid by mail.
    this._holdings.mail(
      playerId,
      'Market purchase',
      'The goods you bought at the market.',
      [held(itemId, { count: quantity })],
      [],
    );
    this._holdings.mail(
      otherSeller,
      'Market sale',
      'Your goods sold at the market.',
      [],
      [{ id: marketCurrency, value: cost }],
    );
    return true;
  }

  /** Lists units of a depot slot's market item at a unit price for a day. */
  list(
    playerId: number,
    unitPrice: unknown,
    quantity: unknown,
    itemIndex: unknown,
    now = Date.now(),
  ): boolean {
    if (!isCount(unitPrice) || !isCount(quantity) || !isWhole(itemIndex)) return false;
    const slot = this._holdings.depotItem(playerId, itemIndex);
    const tradable = slot && this._tradable(slot.id);
    if (!tradable || tradable.categoryId < 5) return false;
    const taken = this._holdings.takeFromDepot(playerId, itemIndex, quantity);
    if (!taken) return false;
    this._listings.push({
      id: this._id('listing'),
      sellerId: playerId,
      itemId: taken.id,
      endsAt: now + day,
      price: unitPrice,
      quantity,
      goods: taken,
    });
    return true;
  }

  /** Withdraws the player's listing; the goods go back to its depot. */
  cancelListing(playerId: number, transactionId: unknown): boolean {
    const at = this._listings.findIndex(
      (listing) => listing.id === transactionId && listing.sellerId === playerId,
    );
    if (at < 0) return false;
    const [listing] = this._listings.splice(at, 1);
    this._holdings.returnGoods(playerId, listing!.goods);
    return true;
  }

  // ---- the auction house ----

  private static _record(auction: AuctionEntry): Record<string, unknown> {
    const bid = auction.highestBid;
    return {
      id: auction.id,
      creator_id: auction.creatorId,
      starting_bid: auction.startingBid,
      buy_now_price: auction.buyNowPrice,
      highest_bid: bid
        ? { id: bid.id, auction_id: auction.id, bidder_id: bid.bidderId, price: bid.price }
        : null,
      ends_at: auction.endsAt,
      information: lookRecord(auction.item),
    };
  }

  private _sorted(list: AuctionEntry[], ascending: unknown): AuctionEntry[] {
    const sign = ascending === true ? 1 : -1;
    return [...list].sort((a, b) => sign * (a.item.quality - b.item.quality));
  }

  /** One page of 20 of a sub-category, by quality. */
  auctionsByCategory(
    categoryId: unknown,
    subCategoryId: unknown,
    offset: unknown,
    ascending: unknown,
  ): Record<string, unknown>[] {
    const start = isWhole(offset) && offset > 0 ? offset : 0;
    const inCategory = this._auctions.filter((auction) => {
      const tradable = this._tradable(auction.item.id);
      return tradable?.categoryId === categoryId && tradable?.subCategoryId === subCategoryId;
    });
    return this._sorted(inCategory, ascending)
      .slice(start, start + 20)
      .map(MarketBook._record);
  }

  auctionsByName(itemName: unknown, ascending: unknown): Record<string, unknown>[] {
    const text = typeof itemName === 'string' ? itemName.trim().toLowerCase() : '';
    if (!text) return [];
    const named = this._auctions.filter((auction) =>
      this._tradable(auction.item.id)?.name.toLowerCase().includes(text),
    );
    return this._sorted(named, ascending).map(MarketBook._record);
  }

  /** Puts an auction into the book as it stands (a test's record, such as one of an item the client does not know). */
  addAuction(auction: AuctionEntry): void {
    this._auctions.push(auction);
  }

  registeredBy(playerId: number): Record<string, unknown>[] {
    return this._auctions.filter((auction) => auction.creatorId === playerId).map(MarketBook._record);
  }

  bidsOf(playerId: number): Record<string, unknown>[] {
    return this._auctions
      .filter((auction) => auction.highestBid?.bidderId === playerId)
      .map(MarketBook._record);
  }

  salesOf(playerId: number): Record<string, unknown>[] {
    return this._sales
      .filter((sale) => sale.sellerId === playerId)
      .map((sale) => ({
        auction_id: sale.auctionId,
        starting_bid: sale.startingBid,
        buy_now: sale.buyNow,
        sale_price: sale.salePrice,
        completed_at: sale.completedAt,
        item_information: lookRecord(sale.item),
      }));
  }

  private _auction(id: unknown): AuctionEntry | undefined {
    return this._auctions.find((auction) => auction.id === id);
  }

  /** A bid above the highest (or at least the starting bid) on another's auction; the amount is held. */
  placeBid(playerId: number, auctionId: unknown, amount: unknown): boolean {
    const auction = this._auction(auctionId);
    if (!auction || auction.creatorId === playerId || !isCount(amount)) return false;
    const minimum = auction.highestBid ? auction.highestBid.price + 1 : auction.startingBid;
    const own = auction.highestBid?.bidderId === playerId ? auction.highestBid.price : 0;
    if (amount < minimum || !this._holdings.pay(playerId, auctionCurrency, amount - own)) return false;
    this._refundOutbid(auction, playerId);
    auction.highestBid = { id: this._id('bid'), bidderId: playerId, price: amount };
    return true;
  }

  /** The leading bid of another bidder than `playerId` is given back to its bidder by mail. */
  private _refundOutbid(auction: AuctionEntry, playerId: number): void {
    const bid = auction.highestBid;
    if (!bid || bid.bidderId === playerId) return;
    this._holdings.mail(
      bid.bidderId,
      'Outbid',
      'Your bid was outbid; the amount comes back.',
      [],
      [{ id: auctionCurrency, value: bid.price }],
    );
  }

  /** Buys an auction with a buy-now price (above 0) outright. */
  buyNow(playerId: number, auctionId: unknown): boolean {
    const auction = this._auction(auctionId);
    if (!auction || auction.creatorId === playerId || auction.buyNowPrice <= 0) return false;
    const own = auction.highestBid?.bidderId === playerId ? auction.highestBid.price : 0;
    if (!this._holdings.pay(playerId, auctionCurrency, Math.max(0, auction.buyNowPrice - own))) return false;
    // A leading bid beyond the price (the buyer's own) comes back with the goods.
    const change = Math.max(0, own - auction.buyNowPrice);
    this._refundOutbid(auction, playerId);
    this._auctions.splice(this._auctions.indexOf(auction), 1);
    this._holdings.mail(
      playerId,
      'Auction won',
      'The item you bought at the auction house.',
      [auction.goods],
      change > 0 ? [{ id: auctionCurrency, value: change }] : [],
    );
    this._holdings.mail(
      auction.creatorId,
      'Auction sold',
      'Your auction was bought.',
      [],
      [{ id: auctionCurrency, value: auction.buyNowPrice }],
    );
    this._sales.push({
      sellerId: auction.creatorId,
      auctionId: auction.id,
      startingBid: auction.startingBid,
      buyNow: auction.buyNowPrice,
      salePrice: auction.buyNowPrice,
      completedAt: Date.now(),
      item: { ...auction.item },
    });
    return true;
  }

  /** Withdraws the player's leading bid; the amount comes back. */
  cancelBid(playerId: number, auctionId: unknown): boolean {
    const auction = this._auction(auctionId);
    const bid = auction?.highestBid;
    if (!auction || !bid || bid.bidderId !== playerId) return false;
    auction.highestBid = null;
    this._holdings.refund(playerId, auctionCurrency, bid.price);
    return true;
  }

  /** Puts a depot slot's auction item up for two days. */
  register(
    playerId: number,
    itemIndex: unknown,
    startingBid: unknown,
    buyNowPrice: unknown,
    now = Date.now(),
  ): boolean {
    if (!isWhole(itemIndex) || !isCount(startingBid) || !isWhole(buyNowPrice)) return false;
    if (buyNowPrice > 0 && buyNowPrice <= startingBid) return false;
    const slot = this._holdings.depotItem(playerId, itemIndex);
    const tradable = slot && this._tradable(slot.id);
    if (!tradable || tradable.categoryId > 4) return false;
    const taken = this._holdings.takeFromDepot(playerId, itemIndex, 1);
    if (!taken) return false;
    this._auctions.push({
      id: this._id('auction'),
      creatorId: playerId,
      startingBid,
      buyNowPrice: Math.max(0, buyNowPrice),
      highestBid: null,
      endsAt: now + 2 * day,
      item: { id: taken.id, quality: taken.quality },
      goods: taken,
    });
    return true;
  }

  /** Withdraws the player's own auction while nobody has bid; the item goes back to its depot. */
  cancelRegistration(playerId: number, auctionId: unknown): boolean {
    const auction = this._auction(auctionId);
    if (!auction || auction.creatorId !== playerId || auction.highestBid) return false;
    this._auctions.splice(this._auctions.indexOf(auction), 1);
    this._holdings.returnGoods(playerId, auction.goods);
    return true;
  }
}
