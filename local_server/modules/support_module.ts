import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io';
import { codeUnitsToText, textToCodeUnits } from '../../common/code_units';
import { TicketStatus } from '../../common/support/ticket_status';
import { ticketTypes } from '../../common/support/ticket_type';
import type { DocumentData, StoredDocument } from '../../platform/documents/document_store';
import { isPlainObject } from '../../platform/documents/document_wire_codec';
import { documentsOf } from '../documents/documents_of';
import type { LocalDocuments } from '../documents/local_documents';
import { perServer } from '../context_state';
import type { LocalModule, LocalSession } from '../server';
import { verifiedIdentityOf, type VerifiedIdentity } from './session_identity';

/** Tickets a player may hold open (open or processing) at once. */
export const maxOpenTickets = 3;
export const maxTicketTitleUnits = 70;
export const maxTicketTextUnits = 300;

/** What the support team answers when scripted answers are on. */
export const scriptedAnswers = {
  opened: 'Thank you for your ticket. Our team is looking into it and will answer here.',
  replied: 'Thank you, we have noted your message.',
} as const;

/** The support team's side of the help desk, as plain calls for tests and scripts. */
export class SupportDesk {
  private _answerMs = 0;

  constructor(private readonly _documents: LocalDocuments) {}

  /**
   * Turns the scripted answers on (a delay in milliseconds) or off (0): the support team then
   * answers every ticket opened and every reply of its player that long after, while the ticket is
   * not closed. `npm start` turns them on, so a newcomer sees a ticket answered.
   */
  answerAutomatically(ms: number): void {
    this._answerMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  /** The scripted answer to a ticket, when scripted answers are on. */
  scheduleAnswer(ticketId: string, text: string): void {
    if (this._answerMs === 0) return;
    const timer = setTimeout(() => {
      if (this.ticket(ticketId)?.data['status'] !== TicketStatus.closed)
        this.addSupportAnswer(ticketId, text);
    }, this._answerMs);
    timer.unref();
  }

  /** Adds an unread answer of the support team to the ticket; false when there is no such ticket. */
  addSupportAnswer(ticketId: string, text: string, now = Date.now()): boolean {
    const found = this.ticket(ticketId);
    if (!found) return false;
    const messages = [
      ...(found.data['messages'] as DocumentData[]),
      { id: randomUUID(), createdBy: 'support', text, createdAt: now, readStatus: false, readAt: null },
    ];
    return this._documents.update('tickets', found.id, { messages });
  }

  /** Moves the ticket to processing; false when there is no such ticket. */
  setTicketProcessing(ticketId: string): boolean {
    const found = this.ticket(ticketId);
    return found !== null && this._documents.update('tickets', found.id, { status: TicketStatus.processing });
  }

  /** The ticket document with that "id", of that owner when one is given. */
  ticket(ticketId: unknown, owner?: string): StoredDocument | null {
    if (typeof ticketId !== 'string') return null;
    const where = [
      { field: 'id', value: ticketId },
      ...(owner === undefined ? [] : [{ field: 'accountId', value: owner }]),
    ];
    return this._documents.query({ collection: 'tickets', where, limit: 1 })[0] ?? null;
  }

  tickets(owner: string): StoredDocument[] {
    return this._documents.query({ collection: 'tickets', where: [{ field: 'accountId', value: owner }] });
  }
}

/** The support team's calls on one local server's tickets (tests and scripts reach it here). */
export const supportDeskOf = perServer((context) => new SupportDesk(documentsOf(context)));

/** A player text sent as code units, of 1 to `max` units; null when it is anything else. */
function typedText(value: unknown, max: number): string | null {
  try {
    const text = codeUnitsToText(value);
    return text.length >= 1 && text.length <= max ? text : null;
  } catch {
    return null;
  }
}

/**
 * The help desk's socket requests. Tickets live in the "tickets" documents (plain texts), written
 * here only; the owner of every ticket request is the identity proven at sign-in on the session,
 * never a field of the payload.
 */
export const supportModule: LocalModule = (context) => {
  const documents = documentsOf(context);
  const desk = supportDeskOf(context);

  const ownerOf = (session: LocalSession, event: string): VerifiedIdentity | null => {
    const identity = verifiedIdentityOf(context, session.sessionId);
    if (!identity) context.log(`${event} refused: the session has not signed in`);
    return identity;
  };
  // A ticket written for a request is on the disk before the request is answered; a failed write
  // undoes the change and is answered with an error, which the client reads as a failed request.
  const answer = (socket: Socket, event: string, value: unknown): void =>
    void documents.kept().then(
      () => socket.emit(event, value),
      (error: Error) => {
        context.log(`${event} failed: ${error.message}`);
        socket.emit(event, { error: 'The ticket could not be kept; nothing was changed' });
      },
    );

  context.on('createTicket', (socket, payload, session) => {
    const owner = ownerOf(session, 'createTicket');
    if (!owner) return;
    const request = isPlainObject(payload) ? payload : {};
    const title = typedText(request['title'], maxTicketTitleUnits);
    const description = typedText(request['description'], maxTicketTextUnits);
    const type = ticketTypes.find((candidate) => candidate === request['type']);
    if (title === null || description === null || type === undefined) {
      context.log('createTicket refused: a title, a description and a ticket type are required');
      return answer(socket, 'createTicket', { output: null });
    }
    const open = desk.tickets(owner.uid).filter((ticket) => ticket.data['status'] !== TicketStatus.closed);
    if (open.length >= maxOpenTickets) return answer(socket, 'createTicket', { output: null });
    const now = Date.now();
    const ticket: DocumentData = {
      id: randomUUID(),
      accountId: owner.uid,
      email: owner.email ?? '',
      title,
      description,
      type,
      status: TicketStatus.open,
      createdAt: now,
      closedAt: null,
      messages: [
        {
          id: randomUUID(),
          createdBy: owner.uid,
          text: description,
          createdAt: now,
          readStatus: false,
          readAt: null,
        },
      ],
    };
    documents.add('tickets', ticket);
    answer(socket, 'createTicket', { output: ticket });
    desk.scheduleAnswer(ticket['id'] as string, scriptedAnswers.opened);
  });

  context.on('closeTicket', (socket, payload, session) => {
    const owner = ownerOf(session, 'closeTicket');
    if (!owner) return;
    const found = desk.ticket(isPlainObject(payload) ? payload['ticketId'] : undefined, owner.uid);
    if (!found) return answer(socket, 'closeTicket', { ticket: null });
    const closed = { ...found.data, status: TicketStatus.closed, closedAt: Date.now() };
    documents.set('tickets', found.id, closed);
    answer(socket, 'closeTicket', { ticket: closed });
  });

  // Chat lines travel under the same name; only a message with a "ticketId" is a ticket reply.
  context.on('sendMessage', (socket, payload, session) => {
    if (!isPlainObject(payload) || !('ticketId' in payload)) return;
    const owner = ownerOf(session, 'sendMessage');
    if (!owner) return;
    const found = desk.ticket(payload['ticketId'], owner.uid);
    const message = isPlainObject(payload['message']) ? payload['message'] : {};
    const text = typedText(message['text'], maxTicketTextUnits);
    if (!found || found.data['status'] !== TicketStatus.open || text === null)
      return answer(socket, 'sendMessage', { message: null });
    const reply = {
      id: randomUUID(),
      createdBy: owner.uid,
      text,
      createdAt: Date.now(),
      readStatus: false,
      readAt: null,
    };
    documents.update('tickets', found.id, {
      messages: [...(found.data['messages'] as DocumentData[]), reply],
    });
    answer(socket, 'sendMessage', { message: { ...reply, text: textToCodeUnits(text) } });
    desk.scheduleAnswer(found.data['id'] as string, scriptedAnswers.replied);
  });

  context.on('markMessagesAsRead', (socket, payload, session) => {
    const owner = ownerOf(session, 'markMessagesAsRead');
    if (!owner) return;
    const found = desk.ticket(isPlainObject(payload) ? payload['ticketId'] : undefined, owner.uid);
    if (!found) return answer(socket, 'markMessagesAsRead', false);
    const now = Date.now();
    const messages = (found.data['messages'] as DocumentData[]).map((message) =>
      message['createdBy'] !== owner.uid && message['readStatus'] !== true
        ? { ...message, readStatus: true, readAt: now }
        : message,
    );
    documents.update('tickets', found.id, { messages });
    answer(socket, 'markMessagesAsRead', true);
  });
};
