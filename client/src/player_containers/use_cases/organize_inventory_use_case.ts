import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Asks the server to organise the inventory; the payload is an empty map. */
export class OrganizeInventoryUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(): void {
    this._socket().emit('INVENTORY_ORGANIZE_CONTAINER', {});
  }
}
