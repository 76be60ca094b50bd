/*
 * Exercises the controller without any screen, over the real socket and document repositories with
 * fakes beneath. Answers are scripted on the socket before each request and tickets are put in the
 * memory store; the tests then compare payloads, returned values and the held appeal ticket. The
 * account can change in the middle of a test, because the controller receives the identity through
 * a function.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryDocumentStore } from '../../../../platform/documents/memory_document_store';
import { SignedOutIdentityService, type IdentityUser } from '../../../../platform/identity/identity_service';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { SupportRepositoryFirebaseImpl } from '../infra/support_repository_firebase_impl';
import { SupportRepositorySocketImpl } from '../infra/support_repository_socket_impl';
import type { Ticket } from '../domain/ticket';
import { SupportController } from './support_controller';
import { supportTexts } from './support_texts';

/**
 * Assigning `user` signs in, switches or, with null, signs out. The getter reads the field each
 * time, so the change holds from the next access on.
 */
class SwitchableIdentity extends SignedOutIdentityService {
  user: IdentityUser | null = null;
  override get currentUser(): IdentityUser | null {
    return this.user;
  }
}
const userOf = (uid: string): IdentityUser => ({
  uid,
  email: `${uid}@example.com`,
  emailVerified: true,
  creationTime: null,
});
/**
 * Serves both as a stored document and as the "output" of a socket reply. `closedAt` is absent,
 * which the reading accepts.
 */
const ticketMap = (id: string, accountId: string, type = 'Bug', status = 'open') => ({
  id,
  accountId,
  email: `${accountId}@example.com`,
  title: 'T',
  description: 'D',
  type,
  status,
  createdAt: 1,
  messages: [{ id: 'm', createdBy: 'support', text: 'Hi', createdAt: 2, readStatus: false, readAt: null }],
});

function helpDesk() {
  const socket = new FakeSocketRequester();
  const identity = new SwitchableIdentity();
  const documents = new MemoryDocumentStore();
  const controller = new SupportController({
    identity: () => identity,
    requests: new SupportRepositorySocketImpl(() => socket),
    reader: () => new SupportRepositoryFirebaseImpl(() => documents),
    // Replaces the generated id of a ticket's first message, so that the whole payload can be
    // compared literally.
    newId: () => 'fixed-uuid',
  });
  return { socket, identity, documents, controller };
}

describe('SupportController', () => {
  test('the A/B/Bug payload, with the signed-in account', async () => {
    const { socket, identity, controller } = helpDesk();
    identity.user = userOf('uid-1');
    socket.answer('createTicket', { output: ticketMap('t1', 'uid-1') });
    expect(await controller.openTicket({ title: 'A', description: 'B', type: 'Bug' })).toBe(true);
    // `entries` lists the payload as key and value pairs, so the order of the keys is checked too,
    // which `toEqual` ignores on plain objects. The text "A" travels as [65] and "B" as [66]; the
    // description goes out twice, as itself and as the first message.
    expect(socket.entries[0]).toEqual([
      'createTicket',
      [
        ['accountId', 'uid-1'],
        ['email', 'uid-1@example.com'],
        ['title', [65]],
        ['type', 'Bug'],
        ['status', 'open'],
        ['description', [66]],
        ['createdAt', null],
        ['closedAt', null],
        [
          'messages',
          [
            {
              id: 'fixed-uuid',
              createdBy: 'uid-1',
              text: [66],
              createdAt: null,
              readStatus: false,
              readAt: null,
            },
          ],
        ],
      ],
    ]);
    // Only an appeal is held by the controller; a "Bug" ticket leaves the field null.
    expect(controller.contestationTicket).toBeNull();
  });

  test('no "output" is the limit (false, no notification); a failure or an error rejects; an appeal is kept', async () => {
    const { socket, identity, controller } = helpDesk();
    identity.user = userOf('uid-1');
    const listener = vi.fn();
    controller.addListener(listener);
    socket.answer('createTicket', { output: null });
    expect(await controller.openTicket({ title: 'A', description: 'B', type: 'Bug' })).toBe(false);
    // A missing "output" counts like a null one: `entryOf` maps both to null, and the controller
    // answers false.
    socket.answer('createTicket', {});
    expect(await controller.openTicket({ title: 'A', description: 'B', type: 'Bug' })).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // Here an "output" is present but is no readable ticket, so the call rejects instead of
    // reporting the limit.
    socket.answer('createTicket', { output: { id: 3 } });
    await expect(controller.openTicket({ title: 'A', description: 'B', type: 'Bug' })).rejects.toThrow();
    socket.answer('createTicket', { error: 'The ticket could not be kept' });
    await expect(controller.openTicket({ title: 'A', description: 'B', type: 'Bug' })).rejects.toThrow(
      'The ticket could not be kept',
    );
    socket.answer('createTicket', { output: ticketMap('t9', 'uid-1', 'Contestation') });
    await controller.openTicket({ title: 'A', description: 'B', type: 'Contestation' });
    expect(controller.contestationTicket?.id).toBe('t9');
  });

  test('replies: code units out, the server copy back; a reply without "message" gives none', async () => {
    const { socket, identity, controller } = helpDesk();
    identity.user = userOf('uid-1');
    // The reply says "Hi" although "Hello" was sent, so the returned text can only be the server's
    // copy.
    socket.answer('sendMessage', {
      message: {
        id: 'm2',
        createdBy: 'uid-1',
        text: [72, 105],
        createdAt: 3,
        readStatus: false,
        readAt: null,
      },
    });
    expect((await controller.sendMessage('Hello', 't1'))?.text).toBe('Hi');
    expect(socket.sent[0]).toEqual({
      event: 'sendMessage',
      payload: {
        ticketId: 't1',
        message: {
          text: [72, 101, 108, 108, 111],
          createdAt: null,
          createdBy: 'uid-1',
          readStatus: false,
          readAt: null,
        },
      },
    });
    // A chat line arriving under the same event name has no "message" entry, and the caller gets
    // null rather than an error.
    socket.answer('sendMessage', { type: 'local', text: 'a chat line' });
    expect(await controller.sendMessage('Hello', 't1')).toBeNull();
  });

  test('across a sign-in switch every query and request speaks for the new account; signed out fails clearly', async () => {
    const { socket, identity, documents, controller } = helpDesk();
    void documents.add('tickets', ticketMap('t1', 'uid-1'));
    void documents.add('tickets', ticketMap('t2', 'uid-2', 'Contestation'));
    const lists: string[][] = [];
    const failures: unknown[] = [];
    const listen = () =>
      controller.getTicketsList().listen(
        (tickets: Ticket[]) => lists.push(tickets.map((t) => t.id)),
        (error) => failures.push(error),
      );
    identity.user = userOf('uid-1');
    listen();
    identity.user = userOf('uid-2');
    // A second listening builds a new query with the current uid. The first list is not filled
    // again by the switch, hence exactly one list for each account.
    listen();
    await controller.getContestationTicket();
    socket.answer('markMessagesAsRead', true);
    await controller.markTicketAsRead('t2');
    expect(lists).toEqual([['t1'], ['t2']]);
    expect(controller.contestationTicket?.id).toBe('t2');
    expect(socket.sent[0]?.payload).toEqual({ ticketId: 't2', readerId: 'uid-2' });
    identity.user = null;
    listen();
    // Gives up one turn of the event loop, so a failure reported asynchronously has arrived before
    // it is checked. It comes through the error callback; `listen` itself does not throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(String(failures[0])).toContain(supportTexts.signedOut);
    await expect(controller.openTicket({ title: 'A', description: 'B', type: 'Bug' })).rejects.toThrow(
      supportTexts.signedOut,
    );
  });

  test('an unreadable document makes that list an error; a failed appeal read keeps the held ticket', async () => {
    const { identity, documents, controller } = helpDesk();
    identity.user = userOf('uid-1');
    // The type must match exactly: "bug" is not "Bug", and this one document turns the whole list
    // into an error.
    void documents.add('tickets', { ...ticketMap('t1', 'uid-1'), type: 'bug' });
    const failures: unknown[] = [];
    controller.getTicketsList().listen(
      () => {},
      (error) => failures.push(error),
    );
    // Checked without waiting, since the memory store delivers to the callback while `listen` is
    // still running.
    expect(failures).toHaveLength(1);
    // The unreadable "t1" does not disturb this read: its type is not "Contestation", so the query
    // leaves it out.
    void documents.add('tickets', ticketMap('t2', 'uid-1', 'Contestation'));
    await controller.getContestationTicket();
    documents.failing = true;
    // Resolves although the store now fails; the ticket from the read before stays in place.
    await controller.getContestationTicket();
    expect(controller.contestationTicket?.id).toBe('t2');
  });

  test('the form flag turns over; reset closes and notifies', () => {
    const { controller } = helpDesk();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.clickOpenTicket();
    controller.clickOpenTicket();
    expect(controller.isCreatingTicket).toBe(false);
    controller.reset();
    // Three notifications: one for each of the two presses and one for `reset`, which notifies
    // even though the form was already closed.
    expect([controller.isCreatingTicket, listener.mock.calls.length]).toEqual([false, 3]);
  });
});
