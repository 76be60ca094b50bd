/*
 * Sends ticket requests through the client's socket repository and checks both the answers and the
 * stored documents. A session counts as signed in when an identity is remembered for it as it
 * opens, and the server takes the ticket's owner from there, not from the payload. The support
 * team's side is played by direct calls on the server's desk.
 */
import { describe, expect, test, vi } from 'vitest';
import { TicketStatus } from '../../common/support/ticket_status';
import { SupportRepositorySocketImpl } from '../../client/src/support/infra/support_repository_socket_impl';
import { OpenTicketUsecase } from '../../client/src/support/use_cases/open_ticket_usecase';
import { documentsOf } from '../documents/documents_of';
import { clientTestServer } from './client_test_server';
import { rememberVerifiedIdentity } from './session_identity';
import { scriptedAnswers, supportDeskOf } from './support_module';

const { server, connect } = clientTestServer();

async function signedIn(uid: string | null) {
  const adapter = await connect((opening) => {
    // With a null uid no identity is remembered, which gives a session that has not signed in.
    if (uid)
      rememberVerifiedIdentity(server().context, opening.sessionId, {
        uid,
        email: `${uid}@example.com`,
        accountId: null,
      });
  });
  const requests = new SupportRepositorySocketImpl(() => adapter);
  // The account id and email sent here are only claims; the tests pass false ones to show that
  // they are ignored.
  const open = (title: string, type = 'Bug', accountId = uid ?? 'nobody') =>
    new OpenTicketUsecase(requests).call({
      accountId,
      email: 'forged@example.com',
      title,
      description: 'It lags 😀',
      type,
    });
  return { adapter, requests, open };
}

/**
 * Tests use uids of their own, so neither this lookup nor the limit on open tickets sees another
 * test's tickets.
 */
const stored = (uid: string) =>
  documentsOf(server().context).query({ collection: 'tickets', where: [{ field: 'accountId', value: uid }] });

describe('support module', () => {
  test('a ticket is stored in plain text for the signed-in identity, whatever the payload names', async () => {
    const { open } = await signedIn('uid-a');
    const ticket = await open('<b>Lag</b>', 'Bug', 'uid-someone-else');
    expect([ticket?.title, ticket?.description, ticket?.status]).toEqual([
      '<b>Lag</b>',
      'It lags 😀',
      TicketStatus.open,
    ]);
    const [document] = stored('uid-a');
    expect(document?.data).toMatchObject({
      accountId: 'uid-a',
      email: 'uid-a@example.com',
      title: '<b>Lag</b>',
      type: 'Bug',
      closedAt: null,
    });
    expect(stored('uid-someone-else')).toEqual([]);
  });

  test('past three open tickets the answer is {"output": null}; a closed one frees a place', async () => {
    const { open, requests } = await signedIn('uid-b');
    const first = await open('One');
    await open('Two');
    await open('Three');
    // One, Two and Three are open, which reaches the limit of 3. Closing One leaves two, so the
    // same request then succeeds.
    expect(await open('Four')).toBeNull();
    const closed = await requests.closeTicket(first!.id);
    expect([closed?.status, typeof closed?.closedAt]).toEqual([TicketStatus.closed, 'number']);
    expect(await open('Four')).not.toBeNull();
    expect(await open('Too long'.padEnd(71, '.'))).toBeNull();
  });

  test('replies, the support answer, reading and processing', async () => {
    const { requests, open } = await signedIn('uid-c');
    const ticket = (await open('Help'))!;
    const reply = await requests.sendMessageToTicket(ticket.id, 'Hi 😀', 'forged');
    // The emoji takes two UTF-16 code units, so the text survives only if both directions convert
    // it alike. The author is the session's identity, not "forged".
    expect([reply?.text, reply?.createdBy]).toEqual(['Hi 😀', 'uid-c']);
    const desk = supportDeskOf(server().context);
    expect(desk.addSupportAnswer(ticket.id, 'We are on it')).toBe(true);
    expect(await requests.markMessagesAsRead(ticket.id, 'forged')).toBe(true);
    const messages = stored('uid-c')[0]!.data['messages'] as {
      createdBy: string;
      readStatus: boolean;
      text: string;
    }[];
    // Reading marks only messages written by someone else, so the player's own two stay unread.
    expect(messages.map((message) => [message.createdBy, message.readStatus, message.text])).toEqual([
      ['uid-c', false, 'It lags 😀'],
      ['uid-c', false, 'Hi 😀'],
      ['support', true, 'We are on it'],
    ]);
    expect(desk.setTicketProcessing(ticket.id)).toBe(true);
    // Replies are accepted only while a ticket is open, so processing refuses them just as closed
    // does.
    expect(await requests.sendMessageToTicket(ticket.id, 'More', 'uid-c')).toBeNull();
  });

  test("another identity can neither close nor answer someone's ticket; a session without sign-in gets no answer", async () => {
    const owner = await signedIn('uid-d');
    const ticket = (await owner.open('Mine'))!;
    const stranger = await signedIn('uid-e');
    // The lookup includes the owner's uid, so a foreign ticket looks the same as one that does not
    // exist.
    expect(await stranger.requests.closeTicket(ticket.id)).toBeNull();
    expect(await stranger.requests.sendMessageToTicket(ticket.id, 'x', 'uid-d')).toBeNull();
    const anonymous = await signedIn(null);
    // Only setTimeout is faked, so the client's request timeout passes without a real wait of ten
    // seconds.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const waiting = anonymous.requests.createTicket({});
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const settled = expect(waiting).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
    vi.useRealTimers();
    expect(stored('uid-d')[0]?.data['status']).toBe(TicketStatus.open);
  });

  test('scripted answers, when on, answer an opened ticket and a reply, but not a ticket closed meanwhile', async () => {
    const desk = supportDeskOf(server().context);
    desk.answerAutomatically(30);
    try {
      const { requests, open } = await signedIn('uid-f');
      const ticket = (await open('Answered'))!;
      const authors = () =>
        (
          stored('uid-f').find((document) => document.data['id'] === ticket.id)!.data['messages'] as {
            createdBy: string;
            text: string;
          }[]
        ).map((message) => [message.createdBy, message.text]);
      // The answer is written by a timer after the request has been answered, so the stored ticket
      // is checked repeatedly.
      await vi.waitFor(() => expect(authors()).toContainEqual(['support', scriptedAnswers.opened]));
      await requests.sendMessageToTicket(ticket.id, 'Thanks', 'uid-f');
      await vi.waitFor(() => expect(authors()).toContainEqual(['support', scriptedAnswers.replied]));
      const closing = (await open('Closed at once'))!;
      await requests.closeTicket(closing.id);
      // The wait of 80 ms outlasts the 30 ms delay. The timer has fired by then and found the
      // ticket closed, so the description is still its only message.
      await new Promise((resolve) => setTimeout(resolve, 80));
      const closed = stored('uid-f').find((document) => document.data['id'] === closing.id)!;
      expect((closed.data['messages'] as unknown[]).length).toBe(1);
    } finally {
      // The desk is kept per server, so scripted answers left on would also reach tickets opened
      // later.
      desk.answerAutomatically(0);
    }
  });
});
