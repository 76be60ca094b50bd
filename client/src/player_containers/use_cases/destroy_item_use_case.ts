import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Asks the server to destroy the item in an inventory slot. */
export class DestroyItemUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(index: number): void {
    this._socket().emit('DESTROY_INVENTORY_ITEM', { item_index: index });
  }
}
