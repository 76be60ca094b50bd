/*
 * Plays the support features through a real browser: the help desk inside the game, the appeal of
 * a suspended account, and the feedback dialog at character selection. `openSupportBox` brings the
 * demo account to the open help desk; the cases then act as the player on the page and as the
 * support team directly on the server's desk and document store. Results are checked on both
 * sides, since a ticket's status and messages reach the page while it is open. One server serves
 * all the cases, so tickets left open count towards the limit of three until a later case closes
 * them.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { documentsOf } from '../local_server/documents/documents_of';
import { supportDeskOf } from '../local_server/modules/support_module';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser, openPhonePage } from './support/browser';
import { clientServes } from './support/client_serves';
import { openGameOverlay, openSignedInAt, pushLocation, routerLocation } from './support/enter_world';
import { typeByHand } from './support/typing';

let browser: Browser;
let stack: AuthStack;
/**
 * The time makes the address differ from run to run. It is on the server's suspended list from the
 * start, while the account itself is created later, in the appeal case.
 */
const suspendedEmail = `appeal-${Date.now()}@quorvane.test`;

beforeAll(async () => {
  stack = await startAuthStack({ suspendedEmails: [suspendedEmail] });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/** A text of the kit's outlined label (its filled copy; the outline copy is hidden from assistive technology). */
const label = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).and(scope.locator('[data-copy="fill"]'));
/** A button by its whole label, whatever the letter case (the kit's buttons show theirs in capitals). */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i') });
/**
 * Reads the server's store anew on each call, so it can be polled. It gives the tickets' data
 * alone; code that updates a ticket needs the document's id and asks the desk itself.
 */
const ticketsOf = (uid: string) =>
  supportDeskOf(stack.server.context)
    .tickets(uid)
    .map((ticket) => ticket.data);

/**
 * Signs in and passes character selection (whose account request proves the session's identity to
 * the server), then enters the world as Aldric with the game view on `window.__quorvaneGame` and
 * opens the support box by name (on the build unless `clientUrl` names another client).
 */
async function openSupportBox(
  options: { clientUrl?: string; prepare?: (page: Page) => Promise<unknown> } = {},
): Promise<Page> {
  const page = await openSignedInAt(browser, stack, '/characterSelection', {
    settings: { exposeGame: true },
    ...options,
  });
  // The listed character shows that the account's data has arrived; moving on to the world before
  // that would cut the account request short.
  await page.getByTestId('character-name').filter({ hasText: 'Aldric' }).waitFor({ timeout: 30_000 });
  await pushLocation(page, '/connection/1001/Aldric/1/0');
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await openGameOverlay(page, 'support_screen');
  // Callers start from a drawn box with "Home" selected, so their first press doesn't race the
  // opening.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  return page;
}

/**
 * Holds back the game server's answers to `event` on the page's sockets (set up before the page
 * opens) until `release` lets them through, in the order they came.
 */
async function holdAnswers(page: Page, event: string) {
  // Each entry is a ready call that sends one message to the socket it was meant for, so several
  // sockets can share the list.
  const held: (() => void)[] = [];
  let holding = true;
  // Once a handler is set on the server side, Playwright no longer forwards that side's messages
  // by itself, so each one has to be sent on or held here. The page's own messages have no handler
  // and still reach the server, which is why it can answer while the page sees nothing.
  await page.routeWebSocket(/\/socket\.io\//, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => {
      // The closing quote is part of the prefix, so an event whose name merely begins with `event`
      // passes through. Binary messages are passed on as well.
      if (holding && typeof message === 'string' && message.startsWith(`42["${event}"`))
        held.push(() => socket.send(message));
      else socket.send(message);
    });
  });
  return {
    // The number still held: it falls back to 0 after `release`.
    count: () => held.length,
    release: () => {
      // Holding ends first, so later answers go straight through. The loop runs without a pause
      // and `splice(0)` empties the list, so no new answer can overtake a held one and a second
      // `release` sends nothing.
      holding = false;
      for (const send of held.splice(0)) send();
    },
  };
}

describe('the help desk of the game view', () => {
  it('opens a ticket whose markup title shows literally, sees the answer arrive, reads and answers it in the thread (closed by its icon or the back gesture), and closes it', async () => {
    const page = await openSupportBox();
    // The map's loading page has to be gone before the screenshot, and loading can take a while,
    // hence the long timeout.
    await expect.poll(() => page.getByTestId('map-loader-page').count(), { timeout: 30_000 }).toBe(0);
    await keepScreenshot(page, 'support_home_800x360');
    await page.getByRole('tab', { name: 'Processing Tickets' }).click();
    await label(page, 'There are no tickets here!').waitFor();
    await page.getByRole('tab', { name: 'Closed Tickets' }).click();
    await label(page, 'There are no tickets here!').waitFor();
    expect(await button(page, 'Open Ticket').count()).toBe(0);

    // The form checks its inputs, then sends the ticket.
    await page.getByRole('tab', { name: 'Processing Tickets' }).click();
    await button(page, 'Open Ticket').click();
    // Submitting the untouched form must stop at the missing ticket type.
    await button(page, 'Submit').click();
    await page.getByText('Choose a ticket type that best describes your issue.').waitFor();
    await page.getByLabel('Ticket Type').selectOption('Bug');
    await page.getByLabel('Title').fill('<b>Stuck</b> 🐛');
    await page.getByLabel('Description').fill('I cannot leave the cave.');
    await button(page, 'Submit').click();
    const row = page.getByTestId('ticket-row');
    await label(row, '<b>Stuck</b> 🐛').waitFor();
    // Had the title been inserted as markup, the row would contain a `b` element and the literal
    // text above would not be found.
    expect(await row.locator('b').count()).toBe(0);
    // Takes the first ticket, as the later polls with `[0]` do, so this case relies on the demo
    // account having none before it.
    const [stored] = ticketsOf(stack.demo.uid);
    expect(stored).toMatchObject({
      title: '<b>Stuck</b> 🐛',
      type: 'Bug',
      status: 'open',
      email: stack.demo.email,
    });
    const ticketId = stored!['id'] as string;

    // The support team answers: the details button shows its dot.
    expect(await page.getByTestId('unread-dot').count()).toBe(0);
    // Written on the server, not through the page: the dot has to appear without a reload or a
    // press.
    supportDeskOf(stack.server.context).addSupportAnswer(ticketId, 'Please try the teleport scroll.');
    await page.getByTestId('unread-dot').waitFor();
    await keepScreenshot(page, 'support_processing_800x360');

    // The thread: the player's message at the right, the answer at the left; a reply goes in.
    await page.getByRole('button', { name: `Details of ${ticketId}` }).click();
    const thread = page.getByTestId('ticket-details-page');
    await label(thread, `Ticket #${ticketId} Details`).waitFor();
    await thread.locator('[data-side="support"]', { hasText: 'Please try the teleport scroll.' }).waitFor();
    await thread.locator('[data-side="player"]', { hasText: 'I cannot leave the cave.' }).waitFor();
    // Opening the thread is what marks the answer as read. The mark is stored some time after the
    // thread is drawn, so the store is polled.
    await expect
      .poll(() => ticketsOf(stack.demo.uid)[0]!['messages'] as { createdBy: string; readStatus: boolean }[])
      .toContainEqual(expect.objectContaining({ createdBy: 'support', readStatus: true }));
    const reply = thread.getByLabel('Message');
    await reply.fill('Thanks, it worked.');
    await reply.press('Enter');
    await thread.locator('[data-side="player"]', { hasText: 'Thanks, it worked.' }).waitFor();
    await expect.poll(() => reply.inputValue()).toBe('');
    // Attributes are read in document order, so this checks the order of the conversation:
    // question, answer, reply.
    const sides = await thread
      .locator('[data-side]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-side')));
    expect(sides).toEqual(['player', 'support', 'player']);
    await keepScreenshot(page, 'support_thread_800x360');

    // Moved to processing, the ticket takes no more replies.
    supportDeskOf(stack.server.context).setTicketProcessing(ticketId);
    await expect.poll(() => thread.getByLabel('Message').count()).toBe(0);
    await button(thread, 'Close').click();
    await expect.poll(() => thread.count()).toBe(0);
    // The answer was read in the thread, so the dot must not come back when the list shows again.
    expect(await page.getByTestId('unread-dot').count()).toBe(0);

    // The back gesture closes the thread page first, then asks about logging out.
    await page.getByRole('button', { name: `Details of ${ticketId}` }).click();
    await thread.waitFor();
    // First of two back gestures: this one may close just the thread, leaving the tab selected and
    // no log-out question. The second, with no thread open, brings up the question, and "BACK"
    // dismisses it.
    await page.goBack();
    await expect.poll(() => thread.count()).toBe(0);
    await page.getByRole('tab', { name: 'Processing Tickets', selected: true }).waitFor();
    expect(await label(page, 'Are you sure you want to log out?').count()).toBe(0);
    await page.goBack();
    await label(page, 'Are you sure you want to log out?').waitFor();
    await button(page, 'BACK').click();

    // Closing the ticket moves it to the closed tab.
    await button(row, 'close').click();
    await expect.poll(() => row.count()).toBe(0);
    await page.getByRole('tab', { name: 'Closed Tickets' }).click();
    await label(page.getByTestId('ticket-row'), '<b>Stuck</b> 🐛').waitFor();
    await page.context().close();
  });

  it('shows the limit bar when the server gives no ticket, and keeps the form closed with empty fields', async () => {
    const documents = documentsOf(stack.server.context);
    // Three open tickets are put straight into the store to reach the limit without filling in the
    // form three times. They stay open after this case; the later help desk cases close what they
    // find before they begin.
    for (const n of [1, 2, 3])
      documents.add('tickets', {
        id: `held-${n}`,
        accountId: stack.demo.uid,
        email: stack.demo.email,
        title: `Held ${n}`,
        description: 'Waiting',
        type: 'Account',
        status: 'open',
        createdAt: Date.now(),
        closedAt: null,
        messages: [],
      });
    const page = await openSupportBox();
    await button(page, 'Open Ticket').click();
    await page.getByLabel('Ticket Type').selectOption('Payment');
    await page.getByLabel('Title').fill('A fourth one');
    await page.getByLabel('Description').fill('Too many');
    await button(page, 'Submit').click();
    await page
      .getByText('We currently limit the number of open tickets per user to 3.', { exact: false })
      .waitFor();
    // The form closes even though the ticket was refused; the check after it confirms that nothing
    // was stored.
    await expect.poll(() => page.getByLabel('Title').count()).toBe(0);
    expect(ticketsOf(stack.demo.uid).some((ticket) => ticket['title'] === 'A fourth one')).toBe(false);
    await page.context().close();
  });

  it("a ticket thread that fails to draw closes alone with a message; the support box and the game stay, and the back gesture is the game page's again", async () => {
    // Its messages' time of day cannot be read: the thread, which shows it, fails to draw.
    const at = 1_234_567_890_123;
    // Ticket and message both carry `at`, an instant no other ticket here uses, so the broken
    // clock below affects this thread and not the rest of the game.
    const documents = documentsOf(stack.server.context);
    documents.add('tickets', {
      id: 'unreadable-time',
      accountId: stack.demo.uid,
      email: stack.demo.email,
      title: 'Odd clock',
      description: 'When?',
      type: 'Bug',
      status: 'open',
      createdAt: at,
      closedAt: null,
      messages: [
        {
          id: 'unreadable-time-m',
          createdBy: stack.demo.uid,
          text: 'When?',
          createdAt: at,
          readStatus: true,
          readAt: null,
        },
      ],
    });
    const page = await openSupportBox();
    // Installed after the box is open and for this page alone. Dates other than `at` go to the
    // saved original, which must be fetched before the replacement, or the call would end up
    // calling itself.
    await page.evaluate((broken) => {
      const hours = Date.prototype.getHours;
      Date.prototype.getHours = function (this: Date) {
        if (this.getTime() === broken) throw new Error('the clock cannot be read');
        return hours.call(this);
      };
    }, at);
    await page.getByRole('tab', { name: 'Processing Tickets' }).click();
    await page.getByRole('button', { name: 'Details of unreadable-time' }).click();
    // More than one alert may be shown, and a wait on several matches throws, hence `first()`.
    await page.getByRole('alert').filter({ hasText: 'This screen could not be shown.' }).first().waitFor();
    expect(await page.getByTestId('ticket-details-page').count()).toBe(0);
    await page.getByRole('tab', { name: 'Processing Tickets', selected: true }).waitFor();
    expect(await page.getByTestId('game-view').count()).toBe(1);
    // A single back gesture has to reach the log-out question. If the failed thread still held on
    // to the gesture, this press would be spent on closing it.
    await page.goBack();
    await label(page, 'Are you sure you want to log out?').waitFor();
    await button(page, 'BACK').click();
    // `update` takes the document's id, so the ticket is first looked up by the id in its data.
    // Closing it keeps it out of the open tickets of later cases.
    const stored = documents
      .query({ collection: 'tickets' })
      .find((ticket) => ticket.data['id'] === 'unreadable-time');
    if (stored) documents.update('tickets', stored.id, { status: 'closed' });
    await page.context().close();
  });
});

// Runs once per client against the same server, so both cases begin by closing tickets that
// earlier ones, or the same case on another client, left open.
describe.each(clientServes())('the help desk on the $name client', ({ url }) => {
  it('asks the document service for a live query only while it is wanted: opening a tab asks for nothing already dropped', async () => {
    // The tab shows its empty list: what earlier cases left open is closed.
    const documents = documentsOf(stack.server.context);
    for (const held of supportDeskOf(stack.server.context).tickets(stack.demo.uid))
      documents.update('tickets', held.id, { status: 'closed' });
    const frames: { event: string; watchId: string }[] = [];
    const page = await openSupportBox({
      clientUrl: url,
      // The listener goes on before the page opens its sockets, so the first `watch` is recorded
      // too.
      prepare: async (opened) =>
        opened.on('websocket', (socket) =>
          socket.on('framesent', ({ payload }) => {
            // Matches events of the `/documents` namespace, with or without an acknowledgement
            // number: `42/documents,5["watch",{"watchId":"x7"}]` gives "watch" and "x7". The
            // game's own events carry no namespace and are skipped.
            const frame = /^42\/documents,\d*(\[.*\])$/s.exec(String(payload));
            if (!frame) return;
            const [event, body] = JSON.parse(frame[1]!) as [string, { watchId?: unknown }];
            if ((event === 'watch' || event === 'unwatch') && typeof body.watchId === 'string')
              frames.push({ event, watchId: body.watchId });
          }),
        ),
    });
    try {
      await page.getByRole('tab', { name: 'Processing Tickets' }).click();
      await label(page, 'There are no tickets here!').waitFor();
      // The newest query the page made has been asked for, so every older one has had its token.
      const number = (watchId: string) => Number(watchId.slice(1));
      await expect
        .poll(() => {
          // The ids are one character followed by a rising number, so the highest number is the
          // newest query. Before any frame has come, `Math.max()` gives -Infinity and `some` gives
          // false, so the poll simply goes on.
          const newest = Math.max(...frames.map((frame) => number(frame.watchId)));
          return frames.some((frame) => frame.event === 'watch' && number(frame.watchId) === newest);
        })
        .toBe(true);
      // Replays the frames in sending order. "watch x3, unwatch x3, watch x4" passes; "unwatch x3,
      // watch x3" fails, because the page would be asking for a query it had already given up.
      const dropped = new Set<string>();
      for (const { event, watchId } of frames) {
        if (event === 'unwatch') dropped.add(watchId);
        else expect(dropped.has(watchId), `"watch" for ${watchId} after its "unwatch"`).toBe(false);
      }
    } finally {
      // Closes the page even after a failed check, as the browser is shared with the cases that
      // follow.
      await page.context().close();
    }
  });

  it('the answer to a ticket sent from a form closed since leaves the form opened again with what is typed in it', async () => {
    // Three open tickets: the server refuses the next one, and its bar shows that the answer came.
    const documents = documentsOf(stack.server.context);
    // Asks the desk again on each call, so the clean-up at the end also finds tickets added in the
    // meantime.
    const keep = () => supportDeskOf(stack.server.context).tickets(stack.demo.uid);
    // Clears the slate so that exactly three tickets are open once the loop below is done.
    for (const held of keep()) documents.update('tickets', held.id, { status: 'closed' });
    // The time in the id keeps the documents apart when the case runs again for another client,
    // since the closed ones stay in the store.
    for (const n of [1, 2, 3])
      documents.add('tickets', {
        id: `waiting-${n}-${Date.now()}`,
        accountId: stack.demo.uid,
        email: stack.demo.email,
        title: `Waiting ${n}`,
        description: 'Open',
        type: 'Account',
        status: 'open',
        createdAt: Date.now(),
        closedAt: null,
        messages: [],
      });
    // Filled in by `prepare` while the page is being opened, so it can't be set here; that is also
    // why its uses are optional calls.
    let answers: Awaited<ReturnType<typeof holdAnswers>> | undefined;
    const page = await openSupportBox({
      clientUrl: url,
      prepare: async (opened) => (answers = await holdAnswers(opened, 'createTicket')),
    });
    try {
      await button(page, 'Open Ticket').click();
      await page.getByLabel('Ticket Type').selectOption('Performance');
      await typeByHand(page, page.getByLabel('Title'), 'First', false);
      await typeByHand(page, page.getByLabel('Description'), 'It lags.', false);
      await button(page, 'Submit').click();
      // One held answer means that the server has already decided while the page is still waiting,
      // which is the state the case needs before closing the form.
      await expect.poll(() => answers?.count()).toBe(1);
      // The form's close icon (over the support box's own), then the form once more.
      await button(page, 'Close').last().click();
      await expect.poll(() => page.getByLabel('Title').count()).toBe(0);
      await button(page, 'Open Ticket').click();
      // The new text must be in the field before the late answer is released; otherwise there
      // would be nothing for the answer to wipe.
      await typeByHand(page, page.getByLabel('Title'), 'Second', false);
      answers?.release();
      await page
        .getByText('We currently limit the number of open tickets per user to 3.', { exact: false })
        .waitFor();
      // Checked after the limit bar is visible, which proves that the page has handled the answer
      // to the first form. The second form must still be open with its title untouched.
      expect(await page.getByLabel('Title').count()).toBe(1);
      expect(await page.getByLabel('Title').inputValue()).toBe('Second');
    } finally {
      // Runs after a failure as well, so the demo account doesn't stay at its limit for the cases
      // to come.
      for (const held of keep()) documents.update('tickets', held.id, { status: 'closed' });
      await page.context().close();
    }
  });
});

describe('the appeal of a suspended account', () => {
  it('with taps: opens the "Contestation" form, sends the appeal and shows its thread in place without a close icon', async () => {
    // The account is created in the auth emulator with the address suspended at start-up.
    // `localId` is its uid, under which the server files its tickets.
    const { localId } = await stack.emulator.client.signUp(suspendedEmail, 'secret-123');
    await stack.emulator.client.markEmailVerified(localId);
    // Opened without a session, so the case goes through the sign-in form and the consent dialog
    // by hand. Touch support is needed for the `tap` calls.
    const page = await openPhonePage(browser, stack.settings, undefined, { touch: true });
    await page.goto(inject('clientUrl'));
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await page.getByLabel('Email', { exact: true }).fill(suspendedEmail);
    await page.getByLabel('Password', { exact: true }).fill('secret-123');
    await button(page, 'ENTER').tap();
    await page.getByTestId('consent-dialog').waitFor({ timeout: 15_000 });
    await button(page, 'CONSENT').tap();
    // The suspension decides where the sign-in ends: the page lands here, not at character
    // selection.
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/suspension');

    await keepScreenshot(page, 'support_suspension_800x360');
    // "Submit an appeal" opens and closes the form.
    await button(page, 'SUBMIT AN APPEAL').tap();
    await page.getByLabel('Title').waitFor();
    // An appeal offers no choice of type; the stored ticket further down carries "Contestation".
    expect(await page.getByLabel('Ticket Type').count()).toBe(0);
    // The kit's buttons ignore a press within 300 ms of the last one they took.
    await page.waitForTimeout(350);
    await button(page, 'SUBMIT AN APPEAL').tap();
    await expect.poll(() => page.getByLabel('Title').count()).toBe(0);
    // The same pause again: a press that came too early would be ignored and the form would stay
    // closed.
    await page.waitForTimeout(350);
    // The presses alternate, open, closed, open, so the third leaves the form open for the steps
    // below.
    await button(page, 'SUBMIT AN APPEAL').tap();
    await button(page, 'Submit').tap();
    await page.getByText('Please, type a Ticket Title!').waitFor();
    await page.getByLabel('Title').fill('Not a bug abuser');
    await page.getByLabel('Description').fill('I only walked into the wall.');
    await button(page, 'Submit').tap();

    const thread = page.getByTestId('appeal-thread');
    await thread.locator('[data-side="player"]', { hasText: 'I only walked into the wall.' }).waitFor();
    // The appeal's thread is part of the suspension page, so it has no "Close" button, unlike the
    // thread in the game.
    expect(await button(thread, 'Close').count()).toBe(0);
    // The list must hold exactly one ticket, which also shows that the earlier press on "Submit"
    // with an empty title stored nothing.
    expect(ticketsOf(localId)).toEqual([
      expect.objectContaining({ type: 'Contestation', title: 'Not a bug abuser', email: suspendedEmail }),
    ]);
    supportDeskOf(stack.server.context).addSupportAnswer(
      ticketsOf(localId)[0]!['id'] as string,
      'We are reviewing your account.',
    );
    await thread.locator('[data-side="support"]', { hasText: 'We are reviewing your account.' }).waitFor();
    await keepScreenshot(page, 'support_appeal_800x360');

    // Opened again, the page finds the appeal at once.
    await page.reload();
    await page.getByTestId('appeal-thread').locator('[data-side="support"]').waitFor({ timeout: 30_000 });
    await page.context().close();
  });
});

describe('an appeal made, then the suspension lifted', () => {
  it('the help desk of the game opens on its home without the form, and one press of "Open Ticket" opens it', async () => {
    // The demo account's open tickets go, so that the appeal is within the limit.
    const desk = supportDeskOf(stack.server.context);
    for (const held of desk.tickets(stack.demo.uid))
      documentsOf(stack.server.context).update('tickets', held.id, { status: 'closed' });
    // This is the running server's own list, changed in place: adding the address suspends the
    // account and removing it lifts the suspension, with no restart. Replacing the array with a
    // new one here would not reach the server.
    const suspended = stack.server.context.options.suspendedEmails;
    suspended.push(stack.demo.email.toLowerCase());
    try {
      const page = await openSignedInAt(browser, stack, '/characterSelection', {
        settings: { exposeGame: true },
      });
      // The sign-in asks for character selection but ends at the suspension page, which shows that
      // the added address took effect.
      await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/suspension');
      await button(page, 'SUBMIT AN APPEAL').click();
      await typeByHand(page, page.getByLabel('Title'), 'Wrongly suspended', false);
      await typeByHand(page, page.getByLabel('Description'), 'I never used a bug.', false);
      await button(page, 'Submit').click();
      await page
        .getByTestId('appeal-thread')
        .locator('[data-side="player"]', { hasText: 'I never used a bug.' })
        .waitFor({ timeout: 15_000 });
      expect(await page.getByLabel('Title').count()).toBe(0);

      // Lifts the suspension in the middle of the case. The address was added above, so `indexOf`
      // finds it.
      suspended.splice(suspended.indexOf(stack.demo.email.toLowerCase()), 1);
      await pushLocation(page, '/characterSelection');
      await page.getByTestId('character-name').filter({ hasText: 'Aldric' }).waitFor({ timeout: 30_000 });
      await pushLocation(page, '/connection/1001/Aldric/1/0');
      await openGameOverlay(page, 'support_screen');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // The form was last opened on the suspension page; the help desk must not take that over. If
      // it still counted the form as open, the single press below could close it instead of
      // opening it.
      expect(await page.getByLabel('Title').count()).toBe(0);
      await button(page, 'Open Ticket').click();
      await page.getByLabel('Title').waitFor();
      await page.context().close();
    } finally {
      // After the normal course the address is already gone and `indexOf` gives -1. The guard
      // matters because `splice(-1, 1)` would remove the last entry, another suspended account. If
      // the case failed earlier, this is what lifts the demo account's suspension.
      const at = suspended.indexOf(stack.demo.email.toLowerCase());
      if (at >= 0) suspended.splice(at, 1);
    }
  });
});

describe('feedback from character selection', () => {
  it('refuses a feedback without a star, stores one with three stars stamped with the uid, and closes; then signs out', async () => {
    const page = await openSignedInAt(browser, stack, '/characterSelection');
    // Uncaught page errors are collected from here on and must still be none at the end, so unlike
    // in the help desk cases they fail this one.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/characterSelection');
    await button(page, 'FEEDBACK').click();
    const dialog = page.getByRole('dialog', { name: 'Send comment' });
    await dialog.getByRole('textbox').fill('The cave needs a second exit.');
    await button(dialog, 'SUBMIT').click();
    await page.getByText('Please select a rating!').waitFor();
    // A function, so each call queries the store again: once after the refusal and once after the
    // accepted feedback.
    const comments = () =>
      documentsOf(stack.server.context)
        .query({ collection: 'comments' })
        .map((comment) => comment.data);
    // Assumes that no earlier case on this server has stored a comment.
    expect(comments()).toEqual([]);

    await dialog.getByRole('button', { name: '3 stars' }).click();
    // The kit's buttons ignore a press within 300 ms of the last one they took.
    await page.waitForTimeout(350);
    await button(dialog, 'SUBMIT').click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Exactly one comment: the refused attempt left nothing behind. The uid in `account_id` is not
    // typed in the dialog, and `objectContaining` allows further fields beside the three named.
    expect(comments()).toEqual([
      expect.objectContaining({
        text: 'The cave needs a second exit.',
        rating: 3,
        account_id: stack.demo.uid,
      }),
    ]);

    // Signing out also resets the help desk; the sign-in page follows.
    await button(page, 'LOGOUT').click();
    await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/');
    // Checked after signing out, so errors raised while the session is torn down count as well.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
