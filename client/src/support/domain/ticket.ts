import type { TicketStatus } from '../../../../common/support/ticket_status';
import type { TicketType } from '../../../../common/support/ticket_type';
import type { Message } from './ticket_message';

/** A support ticket as the help desk shows it. */
export class Ticket {
  constructor(
    /** The ticket's id, the "id" field inside its document. */
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly type: TicketType,
    readonly status: TicketStatus,
    /** Epoch milliseconds. */
    readonly createdAt: number,
    /** In stored order. */
    readonly messages: Message[],
    readonly closedAt: number | null,
  ) {}

  /** An unread message the player did not write: in practice an unread answer of the support team. */
  hasUnreadAnswer(accountId: string): boolean {
    return this.messages.some((message) => message.readStatus !== true && message.createdBy !== accountId);
  }
}
