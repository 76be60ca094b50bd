import type { Exchange } from './exchange';
import type { ExchangeExecuteInput } from './exchange_execute_input';
import type { ExchangeInput } from './exchange_input';
import type { ExchangeOutput } from './exchange_output';

/** The exchange's requests; it holds no state. */
export abstract class ExchangeGateway {
  /** Every open order of every player. */
  abstract getAllExchanges(): Promise<Exchange[]>;
  /** The orders this character placed. */
  abstract getPlacedByPlayerId(playerId: number): Promise<Exchange[]>;
  /** The orders this character executed. */
  abstract getExecutedByPlayer(playerId: number): Promise<Exchange[]>;
  /** The fee of a currency; 0 when the server does not answer it. */
  abstract getExchangeTax(currency: number): Promise<number>;
  abstract createExchange(input: ExchangeInput): Promise<ExchangeOutput>;
  abstract executeExchange(input: ExchangeExecuteInput): Promise<ExchangeOutput>;
  abstract cancelExchangeOffer(
    exchangeId: string,
    accountId: string,
    playerId: number,
    idToken: string,
  ): Promise<ExchangeOutput>;
}
