import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

/** Removes a member: emits "kickGuildMember" on the game socket itself, without a reply. */
export class KickGuildMemberUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  /** `memberId` is the membership record's id, not the player id. */
  call(guildId: number, memberId: number): void {
    this._socket().emit('kickGuildMember', { guildId, memberId });
  }
}
