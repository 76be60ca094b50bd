import type { SocketIoAdapter } from '../../../infra/socket/socket_server';
import { SlotType } from '../../../../common/item/slot_type';
import { ItemDto } from '../../items/dto/item_dto';
import { requireAtMost } from '../../models/wire_reader';
import type { ReplaceEquipments } from '../use_cases/replace_equipments';

/** "equipment_update": one JSON item text or null per slot, replacing the whole equipment. */
export class OnEquipmentChanged {
  constructor(
    private readonly _replaceEquipments: ReplaceEquipments,
    private readonly _socket: Pick<SocketIoAdapter, 'listen'>,
  ) {}

  /** All items are made before the equipment is touched, so a bad entry drops the push whole. */
  readonly handle = (payload: unknown): void => {
    if (!Array.isArray(payload)) throw new TypeError('"equipment_update" must be a list');
    // One entry per slot: the slots are numbered up to `SlotType.LAST`.
    const items = requireAtMost(payload, SlotType.LAST + 1, '"equipment_update"').map((entry: unknown) => {
      if (entry === null) return null;
      if (typeof entry !== 'string')
        throw new TypeError('"equipment_update" entries must be JSON texts or null');
      return ItemDto.fromJson(entry).toEntity();
    });
    this._replaceEquipments.call(items);
  };

  /** Not clearable: the first binding serves every session. */
  listen(): void {
    this._socket.listen('equipment_update', this.handle);
  }
}
