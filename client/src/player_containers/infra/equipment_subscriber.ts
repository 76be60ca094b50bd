/*
 * Connects the server's equipment pushes to the use case that replaces the equipment. `register`
 * resolves both the use case and the socket, so neither is needed before it runs.
 */
import { injector } from '../../../infra/di/injector';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ReplaceEquipments } from '../use_cases/replace_equipments';
import { OnEquipmentChanged } from './on_equipment_changed';

/** Binds the server's equipment pushes. */
export class EquipmentSubscriber {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer) {}

  register(): void {
    new OnEquipmentChanged(injector(ReplaceEquipments), this._socket()).listen();
  }
}
