import { TicketType } from '../../../../common/support/ticket_type';
import type { IdentityService } from '../../../../platform/identity/identity_service';
import { CustomException } from '../../../error_manager/custom_exception';
import { platformServices } from '../../../platform_services';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { SupportTicketReader, SupportTicketRequests, TicketStream } from '../domain/support_repository';
import type { Ticket } from '../domain/ticket';
import type { Message } from '../domain/ticket_message';
import { SupportRepositoryFirebaseImpl } from '../infra/support_repository_firebase_impl';
import { SupportRepositorySocketImpl } from '../infra/support_repository_socket_impl';
import { CloseTicketUsecase } from '../use_cases/close_ticket_usecase';
import { OpenTicketUsecase } from '../use_cases/open_ticket_usecase';
import { SendMessageTicketUseCase } from '../use_cases/send_message_ticket_use_case';
import { SendReadMessagesTicketUsecase } from '../use_cases/send_read_messages_ticket_usecase';
import { supportTexts } from './support_texts';

export interface SupportControllerOptions {
  identity?: () => IdentityService;
  requests?: SupportTicketRequests;
  /** A new reader for each read, over the documents service. */
  reader?: () => SupportTicketReader;
  newId?: () => string;
}

/**
 * The help desk's one controller (a service-locator singleton): the account's live ticket list,
 * the four ticket requests, the appeal ticket of a suspended account and the flag of the ticket
 * form. Who the player is comes from the identity service at every use, so a sign-out and a
 * sign-in with another account speak for the new one; signed out, every operation fails with
 * "Sign in to use the help desk.".
 */
export class SupportController extends ChangeNotifier {
  isCreatingTicket = false;
  contestationTicket: Ticket | null = null;
  private readonly _identity: () => IdentityService;
  private readonly _requests: SupportTicketRequests;
  private readonly _reader: () => SupportTicketReader;
  private readonly _newId: (() => string) | undefined;
  private _ticketFormOpening = 0;

  constructor(options: SupportControllerOptions = {}) {
    super();
    this._identity = options.identity ?? (() => platformServices().identity);
    this._requests = options.requests ?? new SupportRepositorySocketImpl();
    this._reader = options.reader ?? (() => new SupportRepositoryFirebaseImpl());
    this._newId = options.newId;
  }

  /** The signed-in user's id. */
  get accountId(): string {
    return this._user().uid;
  }

  /** The signed-in user's id, or null while nobody is signed in. */
  get signedInAccountId(): string | null {
    return this._identity().currentUser?.uid ?? null;
  }

  /** The signed-in user's e-mail address ("" when the identity has none). */
  get email(): string {
    return this._user().email ?? '';
  }

  /** A new live list of the signed-in account's tickets; signed out, a stream that fails at once. */
  getTicketsList(): TicketStream {
    let accountId: string;
    try {
      accountId = this.accountId;
    } catch (error) {
      return {
        listen: (_next, onError) => {
          queueMicrotask(() => onError?.(error));
          return () => {};
        },
      };
    }
    return this._reader().getStreamTickets(accountId);
  }

  /**
   * Opens a ticket: true when created (an appeal becomes `contestationTicket`), false when the
   * server gave no ticket (its limit of open tickets). A failed request rejects.
   */
  async openTicket({
    title,
    description,
    type,
  }: {
    title: string;
    description: string;
    type: string;
  }): Promise<boolean> {
    const ticket = await new OpenTicketUsecase(this._requests, this._newId).call({
      accountId: this.accountId,
      email: this.email,
      title,
      description,
      type,
    });
    if (!ticket) return false;
    if (ticket.type === TicketType.Contestation) this.contestationTicket = ticket;
    this.notifyListeners();
    return true;
  }

  /** Asks the server to close the ticket; a failure goes to the console and changes nothing. */
  async closeTicket(ticketId: string): Promise<void> {
    try {
      this._user();
      const ticket = await new CloseTicketUsecase(this._requests).call(ticketId);
      if (ticket) this.notifyListeners();
    } catch (error) {
      console.error('The ticket could not be closed:', error);
    }
  }

  /** Sends a reply; the server's copy of it, or null when none came back. */
  async sendMessage(text: string, ticketId: string): Promise<Message | null> {
    const message = await new SendMessageTicketUseCase(this._requests).call(ticketId, text, this.accountId);
    this.notifyListeners();
    return message;
  }

  async markTicketAsRead(ticketId: string): Promise<void> {
    await new SendReadMessagesTicketUsecase(this._requests).call(ticketId, this.accountId);
    this.notifyListeners();
  }

  /** Reads the account's appeal ticket once; a failed read keeps the one held and goes to the console. */
  async getContestationTicket(): Promise<void> {
    try {
      this.contestationTicket = await this._reader().getContestationTicket(this.accountId);
    } catch (error) {
      console.error('The appeal ticket could not be read:', error);
      return;
    }
    this.notifyListeners();
  }

  /** Which opening of the ticket form is the latest: each opening gets a new one. */
  get ticketFormOpening(): number {
    return this._ticketFormOpening;
  }

  /** Opens the ticket form, or closes it when it is open. */
  clickOpenTicket(): void {
    this.isCreatingTicket = !this.isCreatingTicket;
    if (this.isCreatingTicket) this._ticketFormOpening++;
    this.notifyListeners();
  }

  /**
   * Ends the ticket form of that opening (`ticketFormOpening` as it was shown), also when the form
   * has left the screen meanwhile; a form closed since, or opened again, is left as it is.
   */
  closeTicketForm(opening: number): void {
    if (!this.isCreatingTicket || opening !== this._ticketFormOpening) return;
    this.isCreatingTicket = false;
    this.notifyListeners();
  }

  reset(): void {
    this.isCreatingTicket = false;
    this.notifyListeners();
  }

  private _user(): { uid: string; email: string | null } {
    const user = this._identity().currentUser;
    if (!user) throw new CustomException(supportTexts.signedOut);
    return user;
  }
}
