/*
 * Carries a pushed balance from the socket to the use case: the payload is checked, parsed, then
 * applied.
 */
import { CurrencyDto } from '../../../../common/wallet/currency_dto';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { ChangeBalance } from '../use_cases/change_balance';

/** "balance_changed": a JSON text of {"id", "value"}; anything else changes nothing. */
export class OnBalanceChanged {
  constructor(
    private readonly _changeBalance: ChangeBalance,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
  ) {}

  handle(payload: unknown): void {
    if (typeof payload !== 'string') throw new TypeError('"balance_changed" must be a JSON text');
    // Parsing comes first, so a text that fromJson rejects by throwing leaves the wallet
    // untouched.
    this._changeBalance.call(CurrencyDto.fromJson(payload));
  }

  listen(): void {
    // The arrow function keeps `this` bound when the socket calls back.
    this._socket().listen('balance_changed', (payload) => this.handle(payload));
  }
}
