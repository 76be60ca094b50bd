/*
 * Closes a support ticket by handing its id to the repository, whose promise is returned as it is,
 * rejections included.
 */
import type { SupportTicketRequests } from '../domain/support_repository';
import type { Ticket } from '../domain/ticket';

export class CloseTicketUsecase {
  constructor(private readonly _repository: SupportTicketRequests) {}

  call(ticketId: string): Promise<Ticket | null> {
    return this._repository.closeTicket(ticketId);
  }
}
