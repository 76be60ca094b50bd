/*
 * Feeds mails pushed over the socket into the game: each payload is parsed, turned into a `Mail`
 * and handed to the use case.
 */
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { MailDto } from '../dto/mail_dto';
import type { ReceiveMail } from '../use_cases/receive_mail';

/** "mail_received": one mail map, added to the current session's mailbox. */
export class MailSubscriber {
  constructor(
    private readonly _receiveMail: ReceiveMail,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
  ) {}

  register(): void {
    this._socket().listen('mail_received', (payload) => {
      console.log('mail received');
      let mail;
      try {
        // Only the reading is guarded, so an error thrown by the use case is not reported as an
        // unreadable mail.
        mail = MailDto.fromMap(payload).toEntity();
      } catch (error) {
        console.warn('A pushed mail could not be read and was left out:', error);
        return;
      }
      this._receiveMail.call(mail);
    });
  }
}
