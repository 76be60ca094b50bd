import type { DocumentStore, StoredDocument } from '../../../../platform/documents/document_store';
import { TicketType } from '../../../../common/support/ticket_type';
import { platformServices } from '../../../platform_services';
import { SupportTicketReader, type TicketStream } from '../domain/support_repository';
import type { Ticket } from '../domain/ticket';
import { TicketDTO } from '../domain/ticket_dto';

const ticketOf = (document: StoredDocument): Ticket => TicketDTO.fromMap(document.data).toEntity();

/** The account's tickets from the "tickets" documents, which only the game server writes. */
export class SupportRepositoryFirebaseImpl extends SupportTicketReader {
  constructor(private readonly _documents: () => DocumentStore = () => platformServices().documents) {
    super();
  }

  /** A new live query at every call; it starts when a screen listens. An unreadable document makes that list an error. */
  getStreamTickets(accountId: string): TicketStream {
    return {
      listen: (next, error) =>
        this._documents().watch(
          { collection: 'tickets', where: [{ field: 'accountId', value: accountId }] },
          (documents) => {
            let tickets: Ticket[];
            try {
              tickets = documents.map(ticketOf);
            } catch (failure) {
              console.error('A ticket could not be read:', failure);
              error?.(failure);
              return;
            }
            next(tickets);
          },
          (failure) => error?.(failure),
        ),
    };
  }

  /** The first appeal ticket of the account, or null; a failed read or an unreadable document rejects. */
  async getContestationTicket(accountId: string): Promise<Ticket | null> {
    const documents = await this._documents().get({
      collection: 'tickets',
      where: [
        { field: 'accountId', value: accountId },
        { field: 'type', value: TicketType.Contestation },
      ],
    });
    const first = documents[0];
    return first ? ticketOf(first) : null;
  }
}
