import { injector } from '../../../infra/di/injector';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ItemDto } from '../../items/dto/item_dto';
import { ReplaceEquipments } from '../use_cases/replace_equipments';

/** "equipment_update": one JSON item text or null per slot, replacing the whole equipment. */
export class EquipmentSubscriber {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer) {}

  register(): void {
    const replaceEquipments = injector(ReplaceEquipments);
    this._socket().listen('equipment_update', (payload) => {
      if (!Array.isArray(payload)) throw new TypeError('"equipment_update" must be a list');
      const items = payload.map((entry) => {
        if (entry === null) return null;
        if (typeof entry !== 'string')
          throw new TypeError('"equipment_update" entries must be JSON texts or null');
        return ItemDto.fromJson(entry).toEntity();
      });
      replaceEquipments.call(items);
    });
  }
}
