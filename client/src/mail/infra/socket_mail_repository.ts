import {
  SocketNotConnectedError,
  socketServer,
  type SocketIoAdapter,
} from '../../../infra/socket/socket_server';
import { MailRepository } from '../domain/mail_repository';

/** "openMail" and "claimMail", each {"mailId"}, sent without a reply. */
export class SocketMailRepository extends MailRepository {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit' | 'connected'> = socketServer) {
    super();
  }

  openMail(mailId: string): Promise<void> {
    this._socket().emit('openMail', { mailId });
    return Promise.resolve();
  }

  /** Refuses while disconnected, so the mail keeps its attachments and the player is told. */
  claimMail(mailId: string): Promise<void> {
    const socket = this._socket();
    if (!socket.connected) return Promise.reject(new SocketNotConnectedError('claimMail'));
    socket.emit('claimMail', { mailId });
    return Promise.resolve();
  }
}
