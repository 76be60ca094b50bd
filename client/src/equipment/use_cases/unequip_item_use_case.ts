import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { SlotType } from '../../../../common/item/slot_type';

/** Asks the server to take off the item of an equipment slot. */
export class UnequipItemUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(slot: SlotType): void {
    this._socket().emit('unequipItem', { slot });
  }
}
