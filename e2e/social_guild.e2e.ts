/*
 * Drives the guild box in a real browser against a local server, from the directory a player
 * without a guild sees to the tools of a guild's leader. Each case opens its own signed-in page
 * through `openGuildBox`, which also records the socket messages that page sends. The checks then
 * compare three views of one action: what the page draws, what it sent, and what the guild state
 * on the server holds. Browser and server are started once and shared, so changes to guilds carry
 * over from case to case and the order of the cases matters.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guildTexts } from '../client/src/guild_module/presentation/guild_texts';
import { guildStateOf } from '../local_server/modules/guild_module';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { keepScreenshot, launchBrowser } from './support/browser';
import { openGameOverlay, openSignedInAt } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;

beforeAll(async () => {
  stack = await startAuthStack();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a failed start: if `beforeAll` threw, one or both variables are still
  // undefined here.
  await browser?.close();
  await stack?.stop();
});

/** The socket messages the page sent, as [event, payload]; a socket that closes adds ["(closed)", null]. */
function sentMessages(page: Page): [string, unknown][] {
  // The caller gets this same array and the listeners go on filling it, so a later read sees the
  // messages sent since.
  const sent: [string, unknown][] = [];
  page.on('websocket', (socket) => {
    socket.on('close', () => sent.push(['(closed)', null]));
    socket.on('framesent', ({ payload }) => {
      const text = String(payload);
      // Keeps Socket.IO events of the default namespace that ask for no acknowledgement:
      // `42["getAllGuilds",{"offset":0}]` becomes `['getAllGuilds', { offset: 0 }]`. Pings,
      // connect packets, other namespaces and frames with an acknowledgement number after the 42
      // don't match and are skipped.
      const match = /^42(\[.*\])$/s.exec(text);
      if (!match) return;
      // Just the event name and its first argument are kept; further arguments would be dropped.
      const [event, body] = JSON.parse(match[1]!) as [string, unknown];
      sent.push([event, body]);
    });
  });
  return sent;
}

/** Enters the world as a demo character, the game view on `window.__quorvaneGame`, and opens the guild box by name. */
async function openGuildBox(
  playerId: number,
  name: string,
  touch = false,
): Promise<{ page: Page; sent: [string, unknown][] }> {
  // `prepare` replaces this array with the recorded one, and the return below reads the variable
  // after that. The recording has to start before the page opens its socket, or the first requests
  // would be missing.
  let sent: [string, unknown][] = [];
  const page = await openSignedInAt(browser, stack, `/connection/${playerId}/${name}/1/0`, {
    settings: { exposeGame: true },
    touch,
    prepare: async (page) => {
      sent = sentMessages(page);
    },
  });
  // An uncaught error in the page is logged to help explain a failure, but doesn't fail the case
  // by itself.
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await openGameOverlay(page, 'guild_page');
  return { page, sent };
}

/** A text of the kit's outlined label (its filled copy; the outline copy is hidden from assistive technology). */
const label = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).and(scope.locator('[data-copy="fill"]'));
/**
 * Playwright's `tap` throws unless the page was opened with touch support, so `touch` must agree
 * with what `openGuildBox` was given.
 */
const press = (locator: Locator, touch: boolean) => (touch ? locator.tap() : locator.click());
/**
 * `hasText` finds a substring in any letter case, so pick a text that occurs in one row; a wait or
 * click on several matching rows throws.
 */
const rowOf = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });
/**
 * Payloads come back in sending order, one per message, so comparing the whole list also catches a
 * request sent twice.
 */
const sentOf = (sent: [string, unknown][], event: string) =>
  sent.filter(([name]) => name === event).map(([, payload]) => payload);

describe('the guild directory of a player without a guild', () => {
  it('pages to offset 20 near the end of the list, searches, applies and withdraws, then founds a guild onto "Information"', async () => {
    const { page, sent } = await openGuildBox(1001, 'Aldric');
    await rowOf(page, 'Iron Wolves').waitFor();
    expect(sentOf(sent, 'getAllGuilds')).toEqual([{ offset: 0 }]);

    // Scrolling to the list's end asks for the next page once; the thirty guilds are then listed.
    const list = page.getByTestId('game-data-table-list');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The table draws the rows near its view: the row count tells the page arrived, then its end shows the last guild.
    await expect.poll(() => page.getByRole('table').getAttribute('aria-rowcount')).toBe('31');
    // The first scroll went to the end of the shorter list; the second page made it longer, so the
    // end has to be sought again. The awaited 31 is the thirty guilds plus the header row.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await rowOf(page, 'Last Light').waitFor();
    expect(sentOf(sent, 'getAllGuilds')).toEqual([{ offset: 0 }, { offset: 20 }]);

    // A search by leader name, submitted from the keyboard.
    const search = page.getByPlaceholder('Search by guild or leader');
    await search.click();
    await search.pressSequentially('Mirela');
    await search.press('Enter');
    await rowOf(page, 'Dark Knights').waitFor();
    // The header row plus three matches.
    await expect.poll(() => page.getByRole('row').count()).toBe(1 + 3);
    expect(sentOf(sent, 'searchGuilds')).toEqual([{ text: 'Mirela' }]);

    // Apply, see the application, withdraw it.
    await rowOf(page, 'Dark Knights').getByRole('button', { name: 'Request' }).click();
    // Role names match as substrings in any letter case, so "Request" would also be found in
    // "Cancel Request". Waiting for the longer name is what proves that the button changed.
    await rowOf(page, 'Dark Knights').getByRole('button', { name: 'Cancel Request' }).waitFor();
    const [requestId] = guildStateOf(stack.server.context)
      .requests.filter((request) => request.playerId === 1001)
      .map((request) => request.id);
    // Without this check a missing id would weaken the comparison below, because `toEqual` treats
    // an undefined property like an absent one.
    expect(requestId).toBeTypeOf('number');
    await page.getByRole('tab', { name: 'Applications' }).click();
    await label(rowOf(page, 'Dark Knights'), 'a moment ago').waitFor();
    await keepScreenshot(page, 'guild_applications_800x360');
    await rowOf(page, 'Dark Knights').getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => rowOf(page, 'Dark Knights').count()).toBe(0);
    await expect.poll(() => sentOf(sent, 'cancelOwnRequest')).toEqual([{ requestId }]);
    // The row's disappearance and the sent message don't prove that the server dropped the
    // request, so its own state is polled too.
    await expect
      .poll(() => guildStateOf(stack.server.context).requests.some((request) => request.playerId === 1001))
      .toBe(false);

    // Founding: the name field formats what is typed; the new guild shows at once on "Information".
    await page.getByRole('tab', { name: 'Create' }).click();
    const name = page.getByRole('textbox');
    await name.click();
    // Typed key by key, so the field's formatting runs on each character. "sILVER   oaks9!" ends
    // as "Silver Oaks": one capital per word, one space for three, and neither the digit nor the
    // exclamation mark.
    await name.pressSequentially('sILVER   oaks9!');
    expect(await name.inputValue()).toBe('Silver Oaks');
    // Counted before founding and compared afterwards: an equal count shows that "Information" was
    // filled without another `getPlayerGuild` request.
    const asked = sentOf(sent, 'getPlayerGuild').length;
    await page.getByRole('button', { name: 'CREATE' }).click();
    await page.getByRole('tab', { name: 'Information', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Leave' }).waitFor();
    expect(sentOf(sent, 'createGuild')).toEqual([{ name: 'Silver Oaks' }]);
    expect(sentOf(sent, 'getPlayerGuild')).toHaveLength(asked);
    await keepScreenshot(page, 'guild_founded_800x360');
    await page.context().close();
  });
});

describe("the guild page of the guild's leader", () => {
  it('with taps: the members with their positions, the leader\'s own row without "Kick Member", and no answer to a join request while disconnected', async () => {
    const { page, sent } = await openGuildBox(1002, 'Mirela', true);
    await page.getByRole('tab', { name: 'Information', selected: true }).waitFor();
    // The guild's name may be drawn more than once, and a wait on several matches throws, hence
    // `first()`.
    await label(page, 'Dark Knights').first().waitFor();

    await press(page.getByRole('tab', { name: 'Members' }), true);
    await label(rowOf(page, 'Thorne'), '(x: 12, y: 40)').waitFor();
    await label(rowOf(page, 'Kaela'), 'Offline').waitFor();
    await keepScreenshot(page, 'guild_members_800x360');

    // The leader's own row has no button; another member's has "Kick Member".
    await press(rowOf(page, 'Mirela'), true);
    // `count()` reads the page once without waiting, so the menu must be known to show Mirela
    // before the missing button means anything.
    await label(page.getByTestId('guild-action-menu'), 'Mirela').waitFor();
    expect(await page.getByRole('button', { name: 'KICK MEMBER' }).count()).toBe(0);

    // Without a connection an answer to a join request is neither sent nor applied, and the box says so.
    await press(page.getByRole('tab', { name: 'Manage' }), true);
    await rowOf(page, 'Brom').waitFor();
    // Sockets may have closed earlier in the page's life, so the check looks for a rise in the
    // count, not for a fixed number.
    const closedBefore = sentOf(sent, '(closed)').length;
    // Passing true closes the underlying connections too, which the page's sockets report as
    // "(closed)". The press on "Accept" has to wait for that report, or it could still go out.
    stack.server.context.io.disconnectSockets(true);
    await expect.poll(() => sentOf(sent, '(closed)').length).toBeGreaterThan(closedBefore);
    await press(rowOf(page, 'Brom').getByRole('button', { name: 'Accept' }), true);
    await page.getByRole('status').filter({ hasText: guildTexts.offline }).waitFor();
    await rowOf(page, 'Brom').waitFor();
    expect(sentOf(sent, 'acceptMemberRequest')).toEqual([]);
    // Request 12 is Brom's, and the next case accepts it, so it must still be pending on the
    // server.
    expect(guildStateOf(stack.server.context).requests.some((request) => request.id === 12)).toBe(true);
    await page.context().close();
  });

  // Has to come after the tap case: it uses up the two join requests and ends with Mirela outside
  // her guild on the shared server.
  it('kicks, accepts and rejects with the mouse, then leaves', async () => {
    const { page, sent } = await openGuildBox(1002, 'Mirela');
    await page.getByRole('tab', { name: 'Members' }).click();
    await rowOf(page, 'Thorne').click();
    await page.getByRole('button', { name: 'KICK MEMBER' }).click();
    await expect.poll(() => rowOf(page, 'Thorne').count()).toBe(0);
    expect(sentOf(sent, 'kickGuildMember')).toEqual([{ guildId: 7, memberId: 32 }]);
    // If guild 7 were gone, the optional chain would give undefined, which is not false, so the
    // poll can't pass by mistake.
    await expect
      .poll(() =>
        guildStateOf(stack.server.context)
          .byId(7)
          ?.members.some((member) => member.name === 'Thorne'),
      )
      .toBe(false);

    await page.getByRole('tab', { name: 'Manage' }).click();
    await label(rowOf(page, 'Brom'), '3 hours ago').waitFor();
    await rowOf(page, 'Brom').getByRole('button', { name: 'Accept' }).click();
    await rowOf(page, 'Lysa').getByRole('button', { name: 'Reject' }).click();
    // The header row alone remains once both requests are answered.
    await expect.poll(() => page.getByRole('row').count()).toBe(1);
    expect(sentOf(sent, 'acceptMemberRequest')).toEqual([{ requestId: 12 }]);
    expect(sentOf(sent, 'rejectMemberRequest')).toEqual([{ requestId: 13 }]);
    await expect
      .poll(() =>
        guildStateOf(stack.server.context)
          .byId(7)
          ?.members.some((member) => member.name === 'Brom'),
      )
      .toBe(true);
    // Going back to "Members" checks that the accepted player is listed there as well, not just
    // stored on the server.
    await page.getByRole('tab', { name: 'Members' }).click();
    await rowOf(page, 'Brom').waitFor();

    await page.getByRole('tab', { name: 'Information' }).click();
    await page.getByRole('button', { name: 'Leave' }).click();
    // Having left, the player lands on the directory without pressing its tab.
    await page.getByRole('tab', { name: 'Guilds', selected: true }).waitFor();
    expect(sentOf(sent, 'leaveGuild')).toEqual([{ guildId: 7 }]);
    await page.context().close();
  });
});
