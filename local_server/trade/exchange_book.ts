import { ScriptedBehaviours } from '../scripted_behaviours';

export type OrderStatus = 'NEW' | 'PARTIAL' | 'COMPLETED' | 'CANCELLED';

/** One order as the exchange's wire carries it. */
export interface OrderRecord {
  player_id: number;
  id: string;
  account_id: string;
  created_at: number;
  status: OrderStatus;
  amount_to: number;
  amount_from: number;
  currency_to: number;
  currency_from: number;
  tax: number;
  bought_by: number | null;
  updated_at: number | null;
}

/** The test-controlled paths of the exchange. */
export type ExchangePath = 'all' | 'placed' | 'executed' | 'tax' | 'create' | 'execute' | 'cancel';

/** The currencies the exchange trades: gold, the premium currency and the market's coin. */
export const exchangeCurrencies: readonly number[] = [403, 400, 402];

/**
 * Each currency's fee as the server answers it: none for gold, a number for the premium
 * currency, a text of digits for the market's coin (older servers wrote it so).
 */
export const exchangeFees: ReadonlyMap<number, number | string> = new Map<number, number | string>([
  [403, 0],
  [400, 5],
  [402, '12'],
]);

/** The other trader of the seeded book: a character of another account. */
export const otherTrader = { playerId: 2001, accountId: 'seed-account-2001' };
/** The demo character whose orders are seeded. */
export const demoTrader = { playerId: 1001, accountId: 'seed-account-demo' };

const hour = 3_600_000;

/** The fee an order pays: its wanted currency's fee as a whole number. */
export function feeOf(currency: number): number {
  return Number(exchangeFees.get(currency) ?? 0);
}

/**
 * The local exchange's order book, seeded with orders of another character and of the demo
 * character in every state. The server decides: writes change the book here.
 */
export class ExchangeBook {
  readonly orders: OrderRecord[] = [];
  readonly behaviours = new ScriptedBehaviours<ExchangePath>();
  /** The fees paid to the book, by currency. */
  readonly fees = new Map<number, number>();
  private _next = 1;

  constructor(private readonly _now: () => number = Date.now) {
    const start = this._now() - 48 * hour;
    const seed = (
      owner: typeof otherTrader,
      status: OrderStatus,
      from: number,
      amountFrom: number,
      to: number,
      amountTo: number,
      boughtBy: number | null = null,
    ): void => {
      const order = this._order(owner, from, amountFrom, to, amountTo, start + this._next * hour);
      order.status = status;
      if (status !== 'NEW') order.updated_at = order.created_at + hour;
      order.bought_by = boughtBy;
    };
    seed(otherTrader, 'NEW', 400, 30, 403, 15_000);
    seed(otherTrader, 'NEW', 402, 500, 400, 20);
    seed(otherTrader, 'PARTIAL', 403, 8_000, 402, 300);
    seed(otherTrader, 'COMPLETED', 400, 10, 403, 4_000, demoTrader.playerId);
    seed(otherTrader, 'CANCELLED', 402, 100, 403, 900);
    seed(demoTrader, 'NEW', 403, 2_500, 400, 5);
    seed(demoTrader, 'PARTIAL', 402, 200, 403, 1_800);
    seed(demoTrader, 'COMPLETED', 400, 3, 402, 90, otherTrader.playerId);
    seed(demoTrader, 'CANCELLED', 403, 1_000, 402, 40);
  }

  /** The open orders of everybody: new and partly filled. */
  open(): OrderRecord[] {
    return this.orders.filter((order) => order.status === 'NEW' || order.status === 'PARTIAL');
  }

  placedBy(playerId: number): OrderRecord[] {
    return this.orders.filter((order) => order.player_id === playerId);
  }

  executedBy(playerId: number): OrderRecord[] {
    return this.orders.filter((order) => order.bought_by === playerId);
  }

  find(id: string): OrderRecord | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** Places an order; the amounts and currencies were checked by the caller. */
  place(
    owner: { playerId: number; accountId: string },
    from: number,
    amountFrom: number,
    to: number,
    amountTo: number,
  ): OrderRecord {
    return this._order(owner, from, amountFrom, to, amountTo, this._now());
  }

  /** Fills an order for the buyer; its fee is the book's. */
  execute(order: OrderRecord, buyerId: number): void {
    order.status = 'COMPLETED';
    order.bought_by = buyerId;
    order.updated_at = this._now();
    const fee = feeOf(order.currency_to);
    this.fees.set(order.currency_to, (this.fees.get(order.currency_to) ?? 0) + fee);
  }

  /** What the book holds for its open orders, by currency: the amounts they offer. */
  held(): Map<number, number> {
    const held = new Map<number, number>();
    for (const order of this.open())
      held.set(order.currency_from, (held.get(order.currency_from) ?? 0) + order.amount_from);
    return held;
  }

  cancel(order: OrderRecord): void {
    order.status = 'CANCELLED';
    order.updated_at = this._now();
  }

  /** Adds open orders of the other character until there are `count` open orders (benchmarks, long lists). */
  fillOpenOrders(count: number): void {
    for (let i = this.open().length; i < count; i++) {
      const from = exchangeCurrencies[i % 3]!;
      const to = exchangeCurrencies[(i + 1) % 3]!;
      this._order(otherTrader, from, 10 + i, to, 100 + i * 7, this._now() - i * 1000);
    }
  }

  private _order(
    owner: { playerId: number; accountId: string },
    from: number,
    amountFrom: number,
    to: number,
    amountTo: number,
    createdAt: number,
  ): OrderRecord {
    const order: OrderRecord = {
      player_id: owner.playerId,
      id: `ex-${this._next++}`,
      account_id: owner.accountId,
      created_at: createdAt,
      status: 'NEW',
      amount_to: amountTo,
      amount_from: amountFrom,
      currency_to: to,
      currency_from: from,
      tax: feeOf(to),
      bought_by: null,
      updated_at: null,
    };
    this.orders.push(order);
    return order;
  }
}
