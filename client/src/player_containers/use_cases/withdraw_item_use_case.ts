import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Asks the server to move a depot item, by its depot-wide slot, into the inventory. */
export class WithdrawItemUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(index: number): void {
    this._socket().emit('WITHDRAW_ITEM', { item_index: index });
  }
}
