import type { Ticket } from './ticket';
import type { Message } from './ticket_message';

/** A live list of tickets: `next` gets every delivered list, `error` a failed or unreadable one. Returns the cancel call. */
export interface TicketStream {
  listen(next: (tickets: Ticket[]) => void, error?: (error: unknown) => void): () => void;
}

/** The help desk's two channels: tickets are read from the documents and changed over the socket. */
export abstract class SupportRepository {}

/** The documents side: the account's tickets, live, and its appeal ticket once. */
export abstract class SupportTicketReader extends SupportRepository {
  abstract getStreamTickets(accountId: string): TicketStream;
  abstract getContestationTicket(accountId: string): Promise<Ticket | null>;
}

/** The socket side: the four ticket requests. */
export abstract class SupportTicketRequests extends SupportRepository {
  /** The created ticket; null when the server refused it. Other failures reject. */
  abstract createTicket(payload: Record<string, unknown>): Promise<Ticket | null>;
  abstract closeTicket(ticketId: string): Promise<Ticket | null>;
  abstract sendMessageToTicket(ticketId: string, text: string, accountId: string): Promise<Message | null>;
  abstract markMessagesAsRead(ticketId: string, accountId: string): Promise<unknown>;
}
