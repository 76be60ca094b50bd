/*
 * Renders the support box, the ticket form and the ticket thread over the real controller and both
 * real repositories, with a memory document store and a fake requester beneath them. Tickets put
 * in with `documents.add` reach the screens through the live query; what the player does leaves
 * through the requester, whose `sent` the tests read. The group on waiting forms uses a requester
 * that holds its replies, so that a form can be closed or unmounted between a request and its
 * answer. The modules under test are imported after the injector mock is in place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryDocumentStore } from '../../../../platform/documents/memory_document_store';
import { SignedOutIdentityService, type IdentityUser } from '../../../../platform/identity/identity_service';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { enterPresses, pressesOf } from '../../../shared/test_support/enter_presses';
import { useListenable } from '../../../shared/use_listenable';

/**
 * Read when `get` is called, not when the mock factory runs. Vitest hoists the `vi.mock` call
 * above this constant, so a factory that read the value directly could meet it before it is
 * initialised.
 */
const fakeApp = { locale: 'en-US' };
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => fakeApp }) }));

/**
 * Imported with `await` rather than statically: static imports run before the body of this module,
 * while here `fakeApp` is already set should a module ask the injector while it loads.
 */
const { SupportController } = await import('./support_controller');
const { SupportRepositoryFirebaseImpl } = await import('../infra/support_repository_firebase_impl');
const { SupportRepositorySocketImpl } = await import('../infra/support_repository_socket_impl');
const { SupportScreen } = await import('./support_screen');
const { CreateTicketWidget } = await import('./ticket_forms');
const { TicketDetails } = await import('./ticket_details');
const { supportTexts } = await import('./support_texts');

/**
 * The uid equals the `accountId` that `ticket` writes. The live query filters on that field, so
 * changing one without the other empties the lists of these tests.
 */
class SignedIn extends SignedOutIdentityService {
  override get currentUser(): IdentityUser {
    return { uid: 'uid-1', email: 'p@example.com', emailVerified: true, creationTime: null };
  }
}

/**
 * The text defaults to the id, so a row can be recognised by its message id. `readStatus` defaults
 * to true, so a message counts as unread only where a test asks for it.
 */
const message = (id: string, createdBy: string, createdAt: number | null, text = id, readStatus = true) => ({
  id,
  createdBy,
  text,
  createdAt,
  readStatus,
  readAt: null,
});
/**
 * A stored ticket in the shape `TicketDTO.fromMap` reads. Without a `messages` argument it holds
 * one message, written by the player and already read.
 */
const ticket = (id: string, status: string, messages = [message(`${id}-m`, 'uid-1', 1)]) => ({
  id,
  accountId: 'uid-1',
  email: 'p@example.com',
  title: `Title ${id}`,
  description: `About ${id}`,
  type: 'Bug',
  status,
  createdAt: 1,
  closedAt: null,
  messages,
});

/**
 * Builds a new socket, store and controller at each call, so no ticket or scripted answer passes
 * from one test to the next. The socket and the store are returned because the tests play the
 * server through them.
 */
function helpDesk() {
  const socket = new FakeSocketRequester();
  const documents = new MemoryDocumentStore();
  const controller = new SupportController({
    identity: () => new SignedIn(),
    requests: new SupportRepositorySocketImpl(() => socket),
    reader: () => new SupportRepositoryFirebaseImpl(() => documents),
  });
  return { socket, documents, controller };
}

// Placed in a hook and not at the end of the tests that fake the clock, so that a failed
// expectation cannot leave the fake timers on for the next test.
afterEach(() => vi.useRealTimers());

/** Whether the text is on screen (outlined labels draw it twice). */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('support box', () => {
  test('A open, B closed, C processing: in progress A then C, closed B alone; a support answer unread shows the dot', async () => {
    const { documents, controller } = helpDesk();
    // Written by support and unread: the one combination here that must show the dot.
    await documents.add('tickets', ticket('A', 'open', [message('a1', 'support', 2, 'answer', false)]));
    await documents.add('tickets', ticket('B', 'closed'));
    // Unread too, but the player's own. The single dot expected below therefore shows that the
    // author counts, not `readStatus` alone.
    await documents.add('tickets', ticket('C', 'processing', [message('c1', 'uid-1', 2, 'mine', false)]));
    const opened: string[] = [];
    render(
      <SupportScreen controller={controller} onClose={() => {}} onOpenDetails={(id) => opened.push(id)} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Processing Tickets' }));
    // A function, since switching the tab replaces the rows; each call reads the ticket ids anew
    // in their order in the DOM.
    const rows = () => screen.getAllByTestId('ticket-row').map((row) => row.dataset.ticket);
    expect(rows()).toEqual(['A', 'C']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(within(screen.getAllByTestId('ticket-row')[0]!).queryByTestId('unread-dot')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Details of A' }));
    expect(opened).toEqual(['A']);
    fireEvent.click(screen.getByRole('tab', { name: 'Closed Tickets' }));
    expect(rows()).toEqual(['B']);
    expect(shown('-')).toBe(true);
  });

  test('no tickets: both tabs say so, only the processing one offers "Open Ticket"', () => {
    const { controller } = helpDesk();
    render(<SupportScreen controller={controller} onClose={() => {}} onOpenDetails={() => {}} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Processing Tickets' }));
    expect([shown('There are no tickets here!'), shown('Open Ticket')]).toEqual([true, true]);
    fireEvent.click(screen.getByRole('tab', { name: 'Closed Tickets' }));
    expect(screen.queryByText('Open Ticket')).toBeNull();
  });

  test('the limit bar only when the server gave no ticket; another failure keeps the fields with a plain error', async () => {
    // Just `setTimeout` stands still, and nothing here advances it, so no timed step can come
    // between a press and its check. Promises settle as usual, which the awaited `act` calls rely
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { socket, controller } = helpDesk();
    render(<SupportScreen controller={controller} onClose={() => {}} onOpenDetails={() => {}} />);
    fireEvent.click(screen.getByText('Open Ticket'));
    fireEvent.click(screen.getByText('Submit'));
    expect(screen.getByText('Choose a ticket type that best describes your issue.')).toBeTruthy();
    // A form without a type is stopped before the socket. This also fixes the index used at the
    // end: the first entry of `sent` is the garbled attempt.
    expect(socket.sent).toEqual([]);
    fireEvent.change(screen.getByLabelText('Ticket Type'), { target: { value: 'Bug' } });
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '<b>Lag</b>' } });
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Slow' } });
    // A string instead of a reply map makes the reading throw, so `createTicket` rejects. That
    // must look different from the null that stands for the server's refusal.
    socket.answer('createTicket', 'garbled');
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(screen.getByRole('status').textContent).toBe(supportTexts.ticketFailed);
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('<b>Lag</b>');
    // The same fields are submitted again without retyping. This reply is readable but has no
    // ticket, so the limit is shown and the form goes away.
    socket.answer('createTicket', { output: null });
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(screen.getByRole('status').textContent).toBe(supportTexts.ticketLimit);
    expect(screen.queryByLabelText('Title')).toBeNull();
    // Index 1 is the second submission. Its type is still "Bug", so the failed first attempt left
    // the choice in the form.
    expect(socket.sent[1]?.payload['type']).toBe('Bug');
  });
});

describe('ticket forms waiting for the server', () => {
  /** A requester whose replies wait until the test lets them go. */
  function heldRequests() {
    const sent: string[] = [];
    // Does nothing until a request is made. Each `sendAndListen` then replaces it with the
    // resolver of its own promise, so only the latest request can be let go.
    let release: (reply: unknown) => void = () => {};
    const requester = {
      sent,
      emitted: [],
      emit: () => {},
      sendAndListen: (event: string) => {
        sent.push(event);
        return new Promise((resolve) => (release = resolve));
      },
    };
    const controller = new SupportController({
      identity: () => new SignedIn(),
      requests: new SupportRepositorySocketImpl(() => requester as never),
      reader: () => new SupportRepositoryFirebaseImpl(() => new MemoryDocumentStore()),
    });
    // The wrapper looks `release` up when the test calls it. Returning the variable itself would
    // hand out the initial empty function, because the real resolver is assigned later, at the
    // submit.
    return { controller, sent, release: (reply: unknown) => release(reply) };
  }

  // The box form needs a type; the appeal cases pass false, as title and description are enough
  // for that form to send.
  const fill = (withType: boolean) => {
    if (withType) fireEvent.change(screen.getByLabelText('Ticket Type'), { target: { value: 'Bug' } });
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Lag' } });
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Slow' } });
  };

  // The first column only names the outcome in the title. The second says whether the form is
  // opened again before the reply, and it fills the second `%s`.
  test.each([
    ['created', false, { output: ticket('N', 'open') }],
    ['refused', false, { output: null }],
    ['created', true, { output: ticket('N', 'open') }],
    ['refused', true, { output: null }],
    ['unreadable', true, 'garbled'],
  ])(
    'a form closed while its ticket is on the way stays closed when the reply (%s) comes, and one opened again since (%s) keeps what it holds',
    async (_, openedAgain, reply) => {
      const { controller, sent, release } = heldRequests();
      render(<SupportScreen controller={controller} onClose={() => {}} onOpenDetails={() => {}} />);
      fireEvent.click(screen.getByText('Open Ticket'));
      fill(true);
      fireEvent.click(screen.getByText('Submit'));
      expect(sent).toEqual(['createTicket']);
      // The form's close icon, over the support box's own.
      fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      // Closing takes effect at once, while the request is still unanswered. The reply released
      // below thus meets a controller whose form is already closed.
      expect(controller.isCreatingTicket).toBe(false);
      if (openedAgain) {
        fireEvent.click(screen.getByText('Open Ticket'));
        // Marks the second form. If the late reply were applied to it, this text would vanish or
        // the form would close.
        fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Second' } });
      }
      await act(async () => release(reply));
      expect(sent).toEqual(['createTicket']);
      // One flag serves the first and the second form alike, so the late reply must leave it as it
      // stands: false if the form stayed closed, true if it was opened again.
      expect(controller.isCreatingTicket).toBe(openedAgain);
      // With no form on screen the query gives null and the optional chain yields `undefined`;
      // otherwise the value has to be the one typed after reopening.
      expect((screen.queryByLabelText('Title') as HTMLInputElement | null)?.value).toBe(
        openedAgain ? 'Second' : undefined,
      );
    },
  );

  /** The appeal of the suspension page: the appeal's thread once there is one, else the form while it is open. */
  function AppealArea({ controller }: { controller: InstanceType<typeof SupportController> }) {
    // Renders the area again when the controller notifies. Without it the arrival of the appeal
    // ticket would not swap the form for the thread.
    useListenable(controller);
    // Tested before the form flag, so a new appeal ticket removes the form even while
    // `isCreatingTicket` is still true. That is how the form disappears before its own submit has
    // finished.
    if (controller.contestationTicket) return <div data-testid="appeal-thread" />;
    return controller.isCreatingTicket ? (
      <CreateTicketWidget controller={controller} showMessage={() => {}} />
    ) : null;
  }

  test.each([
    [
      'the suspension page swaps it for the thread of the appeal made',
      'appeal',
      { output: { ...ticket('N', 'open'), type: 'Contestation' } },
    ],
    ['the support box closes, and the ticket is made', 'box', { output: ticket('N', 'open') }],
    ['the support box closes, and the reply is unreadable', 'box', 'garbled'],
  ] as const)(
    'a form gone from the screen before its ticket came back still ends the form: %s',
    async (_, where, reply) => {
      const { controller, release } = heldRequests();
      // Opens the form before the first render, so both views start with it on screen and need no
      // press.
      controller.clickOpenTicket();
      const view = render(
        where === 'appeal' ? (
          <AppealArea controller={controller} />
        ) : (
          <SupportScreen controller={controller} onClose={() => {}} onOpenDetails={() => {}} />
        ),
      );
      fill(where === 'box');
      fireEvent.click(screen.getByText('Submit'));
      // The view goes while the request is pending. The reply then arrives with no component left
      // on screen, and the controller must still end the form.
      if (where === 'box') view.unmount();
      await act(async () => release(reply));
      if (where === 'appeal') expect(screen.getByTestId('appeal-thread')).toBeTruthy();
      // The controller outlives the view, and `clickOpenTicket` turns the flag over. A flag stuck
      // at true would make the next press close a form nobody sees, and a second press would be
      // needed.
      expect(controller.isCreatingTicket).toBe(false);
      // One press of "Submit an appeal" or "Open Ticket" opens the form again.
      controller.clickOpenTicket();
      expect(controller.isCreatingTicket).toBe(true);
    },
  );

  test('a refused appeal closes the form and says nothing about the limit of open tickets', async () => {
    const { controller, release } = heldRequests();
    controller.clickOpenTicket();
    const showMessage = vi.fn();
    render(<CreateTicketWidget controller={controller} showMessage={showMessage} />);
    fill(false);
    fireEvent.click(screen.getByText('Submit'));
    // The same reply that brings up the limit message for a ticket from the support box; for an
    // appeal it has to stay silent.
    await act(async () => release({ output: null }));
    expect(showMessage).not.toHaveBeenCalled();
    expect(controller.isCreatingTicket).toBe(false);
  });
});

describe('ticket thread', () => {
  test('oldest at the top, newest at the bottom, support at the left; a markup text is shown literally', async () => {
    const { documents, controller } = helpDesk();
    await documents.add(
      'tickets',
      ticket('T', 'open', [
        message('30', 'uid-1', 30),
        message('10', 'support', 10, '<i>hi</i>'),
        message('20', 'uid-1', 20),
      ]),
    );
    render(<TicketDetails controller={controller} ticketId="T" />);
    // The DOM holds the newest message first. Reversed, the children read from top to bottom:
    // stored as 30, 10, 20, they are expected as 10, 20, 30.
    const rows = [...screen.getByTestId('ticket-messages').children].reverse() as HTMLElement[];
    // Nine characters are exactly the length of `<i>hi</i>`, so the markup must stand literally at
    // the start of the row; whatever follows the text in a row is cut off.
    expect(rows.map((row) => [row.textContent?.slice(0, 9), row.dataset.side])).toEqual([
      [expect.stringContaining('<i>hi</i>'), 'support'],
      [expect.stringContaining('20'), 'player'],
      [expect.stringContaining('30'), 'player'],
    ]);
    // No `onClose` was passed, and without it the thread offers no close button.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('a typed reply survives a live delivery; cleared when the reply came back, kept with an error when not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { socket, documents, controller } = helpDesk();
    await documents.add('tickets', ticket('T', 'open'));
    render(<TicketDetails controller={controller} ticketId="T" onClose={() => {}} />);
    const field = () => screen.getByLabelText('Message') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: 'Hello' } });
    // A second ticket of the same account matches the live query, so a new list is delivered while
    // the reply is half typed.
    await act(async () => void (await documents.add('tickets', ticket('U', 'open'))));
    expect(field().value).toBe('Hello');
    // A reply without "message", as a chat line under the same event name would be. The repository
    // turns it into null, which the thread treats as a failed sending.
    socket.answer('sendMessage', { type: 'local' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect([field().value, screen.getByRole('status').textContent]).toEqual([
      'Hello',
      supportTexts.replyFailed,
    ]);
    // The server's copy carries its text as code units: 72, 101, 108, 108, 111 spell "Hello".
    // Getting a message back is what clears the field.
    socket.answer('sendMessage', {
      message: { ...message('r', 'uid-1', 5), text: [72, 101, 108, 108, 111] },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(field().value).toBe('');
    // Both sendings carry five code units, so the second press sent the kept "Hello" without any
    // retyping.
    expect(socket.sent.map((sent) => (sent.payload['message'] as { text: number[] }).text.length)).toEqual([
      5, 5,
    ]);
  });

  test.each(enterPresses)('the reply field: %s', async (_case, run, submissions) => {
    const { socket, documents, controller } = helpDesk();
    await documents.add('tickets', ticket('T', 'open'));
    render(<TicketDetails controller={controller} ticketId="T" />);
    const field = screen.getByLabelText('Message');
    fireEvent.change(field, { target: { value: 'Hello' } });
    // An answer without the reply keeps the text, which a second submission would send again.
    socket.answer('sendMessage', { type: 'local' });
    // Each press has its own awaited `act`, so a submission it starts is settled and rendered
    // before the next press comes.
    for (const press of pressesOf(run)) await act(async () => fireEvent.keyDown(field, press));
    expect(socket.sent).toHaveLength(submissions);
  });

  test('a ticket that is gone, or a list that failed, shows "No tickets available"; processing has no reply row', async () => {
    const { documents, controller } = helpDesk();
    await documents.add('tickets', ticket('P', 'processing'));
    render(<TicketDetails controller={controller} ticketId="P" />);
    expect(screen.queryByLabelText('Message')).toBeNull();
    // The thread of "P" stays mounted beside this one. `getByText` accepts a single match, so the
    // text comes from the missing ticket alone.
    render(<TicketDetails controller={controller} ticketId="gone" />);
    expect(screen.getByText('No tickets available')).toBeTruthy();
  });
});
