/*
 * Marks a ticket's messages as read for one account; the answer stays `unknown`, so callers can
 * rely only on completion.
 */
import type { SupportTicketRequests } from '../domain/support_repository';

export class SendReadMessagesTicketUsecase {
  constructor(private readonly _repository: SupportTicketRequests) {}

  call(ticketId: string, accountId: string): Promise<unknown> {
    return this._repository.markMessagesAsRead(ticketId, accountId);
  }
}
