import {
  SocketNotConnectedError,
  socketServer,
  type SocketIoAdapter,
} from '../../../infra/socket/socket_server';
import { MessageType } from '../../models/message_type';

/** The longest line, in UTF-16 code units. */
export const chatLineMaxLength = 200;

/** Whether a typed line may be sent: 1 to 200 UTF-16 code units. */
export function isSendableLine(text: string): boolean {
  return text.length >= 1 && text.length <= chatLineMaxLength;
}

/**
 * Sends one chat line, its text as UTF-16 code units. While disconnected nothing is sent and
 * `SocketNotConnectedError` tells the caller, so the typed line is not lost silently.
 */
export class SendMessageUseCase {
  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'emit' | 'connected'> = socketServer) {}

  call(text: string, type: MessageType, privateTo: string): void {
    const socket = this._socket();
    if (!socket.connected) throw new SocketNotConnectedError('sendMessage');
    const units: number[] = [];
    for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
    socket.emit('sendMessage', { text: units, type: MessageType[type], privateTo });
  }
}
