/*
 * Turns plain input into one `createTicket` request: the title and description are converted with
 * `textToCodeUnits`, and the description is used a second time as the opening message, which goes
 * through `MessageDTO`.
 */
import { uuidV4 } from '../../../core/uuid_v4';
import { textToCodeUnits } from '../../../../common/code_units';
import { MessageDTO } from '../domain/message_dto';
import type { SupportTicketRequests } from '../domain/support_repository';
import type { Ticket } from '../domain/ticket';
import { Message } from '../domain/ticket_message';

export interface OpenTicketInput {
  accountId: string;
  email: string;
  title: string;
  description: string;
  /** A `TicketType` name, sent as given. */
  type: string;
}

/** Opens a ticket whose first message is its description; the server fills the dates. */
export class OpenTicketUsecase {
  constructor(
    private readonly _repository: SupportTicketRequests,
    private readonly _newId: () => string = uuidV4,
  ) {}

  call({ accountId, email, title, description, type }: OpenTicketInput): Promise<Ticket | null> {
    // Each call takes a new id from `_newId`, so calling twice with the same input sends two
    // messages with different ids; a test can pass its own generator for a fixed one.
    const first = new Message(accountId, null, description, this._newId(), false, null);
    return this._repository.createTicket({
      accountId,
      email,
      title: textToCodeUnits(title),
      type,
      status: 'open',
      description: textToCodeUnits(description),
      createdAt: null,
      closedAt: null,
      messages: [MessageDTO.fromEntity(first).toSocket()],
    });
  }
}
