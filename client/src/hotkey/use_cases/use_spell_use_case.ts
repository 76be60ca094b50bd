import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Casts a spell: "useSpell" {"spell_id"}, fire and forget; the server decides whether it works. */
export class UseSpellUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(id: number): void {
    this._socket().emit('useSpell', { spell_id: id });
  }
}
