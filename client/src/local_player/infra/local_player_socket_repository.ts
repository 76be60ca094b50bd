import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** The local player's own commands on the socket. */
export class LocalPlayerSocketRepository {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  lootItem(containerId: number, itemIndex: number): void {
    this._socket().emit('lootContainerItem', { containerId, itemIndex });
  }
}
