import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { MessageType } from '../../models/message_type';

/** Sends one chat line, its text as UTF-16 code units. */
export class SendMessageUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer) {}

  call(text: string, type: MessageType, privateTo: string): void {
    const units: number[] = [];
    for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
    this._socket().emit('sendMessage', { text: units, type: MessageType[type], privateTo });
  }
}
