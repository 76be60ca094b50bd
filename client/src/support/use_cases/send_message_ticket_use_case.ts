/*
 * Sends one message to a ticket through the repository; the text is passed on as given, with no
 * trimming or empty check here.
 */
import type { SupportTicketRequests } from '../domain/support_repository';
import type { Message } from '../domain/ticket_message';

export class SendMessageTicketUseCase {
  constructor(private readonly _repository: SupportTicketRequests) {}

  call(ticketId: string, text: string, accountId: string): Promise<Message | null> {
    return this._repository.sendMessageToTicket(ticketId, text, accountId);
  }
}
