/*
 * Hands a cancellation to the gateway, passing the order, account, player and token through
 * unchanged; a failure reaches the caller as it is.
 */
import type { ExchangeGateway } from '../domain/exchange_gateway';
import type { ExchangeOutput } from '../domain/exchange_output';

/** Withdraws one of the player's own new orders. */
export class CancelExchangeOfferUseCase {
  constructor(private readonly _gateway: ExchangeGateway) {}

  call(exchangeId: string, accountId: string, playerId: number, idToken: string): Promise<ExchangeOutput> {
    return this._gateway.cancelExchangeOffer(exchangeId, accountId, playerId, idToken);
  }
}
