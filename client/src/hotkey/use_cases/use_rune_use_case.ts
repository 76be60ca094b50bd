import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { Item } from '../../items/domain/item';

/** Uses a rune: "useRune" {"runeId": catalogue id}, fire and forget. */
export class UseRuneUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(item: Item): void {
    this._socket().emit('useRune', { runeId: item.getId() });
  }
}
