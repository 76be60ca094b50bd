/*
 * Forwards the acceptance of an order to the gateway and returns its answer; a rejected promise is
 * left to the caller.
 */
import type { ExchangeExecuteInput } from '../domain/exchange_execute_input';
import type { ExchangeGateway } from '../domain/exchange_gateway';
import type { ExchangeOutput } from '../domain/exchange_output';

/** Accepts another player's order. */
export class ExecuteExchangeUseCase {
  constructor(private readonly _gateway: ExchangeGateway) {}

  call(input: ExchangeExecuteInput): Promise<ExchangeOutput> {
    return this._gateway.executeExchange(input);
  }
}
