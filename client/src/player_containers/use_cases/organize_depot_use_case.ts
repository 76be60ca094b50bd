import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { DepotUnit } from '../domain/depot_unit';

/** Asks the server to organise one depot unit. */
export class OrganizeDepotUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(unit: DepotUnit): void {
    this._socket().emit('DEPOT_ORGANIZE_CONTAINER', { depot_unit: unit });
  }
}
