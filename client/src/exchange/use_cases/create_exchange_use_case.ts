/*
 * Passes a new order's input to the gateway and returns its promise; nothing is validated or
 * caught on the way.
 */
import type { ExchangeGateway } from '../domain/exchange_gateway';
import type { ExchangeInput } from '../domain/exchange_input';
import type { ExchangeOutput } from '../domain/exchange_output';

/** Places a new order. */
export class CreateExchangeUseCase {
  constructor(private readonly _gateway: ExchangeGateway) {}

  call(input: ExchangeInput): Promise<ExchangeOutput> {
    return this._gateway.createExchange(input);
  }
}
