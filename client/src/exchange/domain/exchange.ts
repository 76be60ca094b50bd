import type { ExchangeStatus } from './exchange_status';

/** One order of the currency exchange as the screens show it. */
export class Exchange {
  constructor(
    /** The character that placed the order. */
    readonly playerId: number,
    readonly id: string,
    readonly createdAt: Date,
    readonly status: ExchangeStatus,
    /** Item id of the currency offered. */
    readonly currencyFrom: number,
    /** Item id of the currency wanted. */
    readonly currencyTo: number,
    readonly amountFrom: number,
    /** The price, in `currencyTo`. */
    readonly amountTo: number,
    /** The order's fee in `currencyTo`, as the server states it. */
    readonly tax: number,
    /** When the server last changed the order; undefined while it never did. */
    readonly updatedAt: Date | undefined,
  ) {}
}
