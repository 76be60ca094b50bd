import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Asks the server to close a loot container: "closeContainer" {"container_id"}; the server answers with "close_loot_container". */
export class CloseContainerUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(containerId: number): void {
    this._socket().emit('closeContainer', { container_id: containerId });
  }
}
