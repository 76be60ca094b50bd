import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { DepotUnit } from '../domain/depot_unit';

/** Asks the server to move an inventory item into a depot unit. */
export class DepositItemUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(index: number, unit: DepotUnit): void {
    this._socket().emit('DEPOSIT_ITEM', { item_index: index, depot_unit: unit });
  }
}
