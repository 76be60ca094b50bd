import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { Item } from '../../items/domain/item';

/** Drinks a potion: "usePotion" {"potionId": catalogue id}, fire and forget. */
export class UsePotionUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(item: Item): void {
    this._socket().emit('usePotion', { potionId: item.getId() });
  }
}
