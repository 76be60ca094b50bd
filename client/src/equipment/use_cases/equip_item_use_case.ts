import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Asks the server to equip the item in an inventory slot. */
export class EquipItemUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(index: number): void {
    this._socket().emit('equipItem', { index });
  }
}
