import { readMap } from '../../gear_upgrade/domain/wire_reading';
import { requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { textToCodeUnits } from '../../../../common/code_units';
import { MessageDTO } from '../domain/message_dto';
import { SupportTicketRequests } from '../domain/support_repository';
import type { Ticket } from '../domain/ticket';
import type { Message } from '../domain/ticket_message';
import { TicketDTO } from '../domain/ticket_dto';

/**
 * The value under `key` of a reply map, or null when the reply is null or the key absent or null.
 * A reply that carries an "error" text (the server could not do the request) fails with it.
 */
function entryOf(reply: unknown, key: string): unknown {
  if (reply === null || reply === undefined) return null;
  const map = readMap(reply, 'The reply');
  if (typeof map['error'] === 'string') throw new Error(`The server failed the request: ${map['error']}`);
  return map[key] ?? null;
}

/** The four ticket requests over the game socket. */
export class SupportRepositorySocketImpl extends SupportTicketRequests {
  constructor(private readonly _socket: () => SocketRequester = socketServer) {
    super();
  }

  /**
   * "createTicket": the ticket under "output", or null when the server gave none (its refusal,
   * past three open tickets). A timeout or an unreadable reply rejects, so that the form can tell
   * a failure from the limit.
   */
  createTicket(payload: Record<string, unknown>): Promise<Ticket | null> {
    return requestAndRead(this._socket(), 'createTicket', payload, (reply) => {
      const output = entryOf(reply, 'output');
      return output === null ? null : TicketDTO.fromMap(output).toEntity();
    });
  }

  /** "closeTicket": the closed ticket under "ticket", or null; failures reach the caller. */
  closeTicket(ticketId: string): Promise<Ticket | null> {
    return requestAndRead(this._socket(), 'closeTicket', { ticketId }, (reply) => {
      const ticket = entryOf(reply, 'ticket');
      return ticket === null ? null : TicketDTO.fromMap(ticket).toEntity();
    });
  }

  /**
   * "sendMessage" with the ticket id and the message (text as code units). The reply's "message"
   * (text as code units), or null: also when a chat line under the same name came first, or on
   * any failure, which goes to the console.
   */
  async sendMessageToTicket(ticketId: string, text: string, accountId: string): Promise<Message | null> {
    const message = {
      text: textToCodeUnits(text),
      createdAt: null,
      createdBy: accountId,
      readStatus: false,
      readAt: null,
    };
    try {
      const reply = await this._socket().sendAndListen('sendMessage', { ticketId, message });
      const sent =
        typeof reply === 'object' && reply !== null && !Array.isArray(reply)
          ? (reply as Record<string, unknown>)['message']
          : null;
      return sent === null || sent === undefined ? null : MessageDTO.fromSocket(sent).toEntity();
    } catch (error) {
      console.error('Erro no repo (enviar mensagem): ', error);
      return null;
    }
  }

  /** "markMessagesAsRead": the reply as it came; null on any failure. */
  async markMessagesAsRead(ticketId: string, accountId: string): Promise<unknown> {
    try {
      return await this._socket().sendAndListen('markMessagesAsRead', { ticketId, readerId: accountId });
    } catch {
      return null;
    }
  }
}
