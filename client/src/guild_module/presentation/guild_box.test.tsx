/*
 * Renders the whole guild box with its real controllers, repositories and event bus; the socket is
 * fake and the injector is replaced. The answer prepared for "getPlayerGuild" decides what opens:
 * null leads to the directory, JSON text to the guild's pages, and anything else to the failed
 * load. Tests prepare the reply first, then click or type, let pending promises finish, and check
 * the screen together with what the socket logged. The last test mounts and unmounts the box
 * repeatedly to show that its bus subscriptions end with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';

const fakeApp = { locale: 'en-US' };
// Vitest moves this call to the top of the module, ahead of the constant above. That works because
// the constant is read when "get" is called and not when the replacement is set up.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => fakeApp }) }));

/**
 * These are loaded with await import so that they run after fakeApp has its value; a plain import
 * would be evaluated before it.
 */
const { GuildController } = await import('./guild_controller');
const { NoGuildController } = await import('./no_guild_controller');
const { GuildMainPage, memberPositionText } = await import('./guild_main_page');
const { GuildSocketRepository } = await import('../infra/guild_socket_repository');
const { NoGuildSocketRepository } = await import('../infra/no_guild_socket_repository');
const { KickGuildMemberUseCase } = await import('../use_cases/kick_guild_member_use_case');
const { SearchGuildUseCase } = await import('../use_cases/search_guild_use_case');
const { guildTexts } = await import('./guild_texts');
const { Position } = await import('../../models/position');
const { GuildMember } = await import('../domain/entities/guild_member');
const { vocationById } = await import('../domain/vocation_lookup');

const text = (value: unknown) => JSON.stringify(value);
/**
 * Accepts several matches, since a label may be drawn more than once, and answers false where a
 * "get" query would throw.
 */
const shown = (label: string) => screen.queryAllByText(label).length > 0;
const row = (id: number, name = `Guild ${id}`) => ({
  id,
  leaderName: 'Bram',
  name,
  memberCount: 3,
  points: 1200,
});
/**
 * The record id and the player id are separate numbers, which the kick test relies on. Player 1002
 * is the local player and gets rank 0; an offline member has no "position" key at all.
 */
const member = (id: number, playerId: number, name: string, isOnline: boolean) => ({
  id,
  playerId,
  vocationId: 4,
  power: 1500,
  name,
  rank: playerId === 1002 ? 0 : 3,
  level: 20,
  isOnline,
  ...(isOnline ? { position: { x: 12, y: 40, mapId: '0' } } : {}),
});

async function openBox(playerGuild: unknown, answers: Record<string, unknown> = {}) {
  const socket = new FakeSocketRequester().answer('getPlayerGuild', playerGuild);
  for (const [event, reply] of Object.entries(answers)) socket.answer(event, reply);
  // One bus serves both controllers, so a guild founded in the directory reaches the controller of
  // the box.
  const bus = new EventBusImpl();
  const controller = new GuildController({
    player: { getLocalPlayer: () => ({ id: 1002, name: 'Mirela' }) },
    repository: new GuildSocketRepository(() => socket),
    isConnected: () => true,
    bus: () => bus,
    kick: new KickGuildMemberUseCase(() => socket),
  });
  const makeDirectory = () =>
    new NoGuildController({
      repository: new NoGuildSocketRepository(() => socket),
      search: new SearchGuildUseCase(() => socket),
      isConnected: () => true,
      bus: () => bus,
    });
  const closed = vi.fn();
  await act(async () => {
    render(<GuildMainPage controller={controller} onClose={closed} makeDirectory={makeDirectory} />);
    // A zero timer fires after the promise callbacks already queued, so the first load settles
    // inside act and its state changes are drawn before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { socket, controller, closed };
}
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('guild box', () => {
  test('a failed load offers retry and close; the retry brings the directory', async () => {
    // 42 is neither null nor text, so reading the player's guild fails.
    const { socket, closed } = await openBox(42);
    expect(shown(guildTexts.loadFailed)).toBe(true);
    // The new answer replaces 42 before the click, so the retry finds no guild and goes on to load
    // the directory.
    socket
      .answer('getPlayerGuild', null)
      .answer('getAllGuilds', text({ guilds: [] }))
      .answer('getPlayerRequests', text({ requests: [] }));
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await settle();
    expect(shown('No guilds found')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toHaveBeenCalled();
  });

  test('directory: a page, the next page near the end, search, apply, then founding opens "Information"', async () => {
    const { socket } = await openBox(null, {
      getAllGuilds: text({ guilds: Array.from({ length: 20 }, (_, i) => row(i + 1)) }),
      getPlayerRequests: text({ requests: [] }),
    });
    await settle();
    const list = screen.getByTestId('game-data-table-list');
    // happy-dom lays nothing out: every scroll position is within 200 pixels of the end.
    await act(async () => fireEvent.scroll(list));
    // Two scroll events still leave just one further request in the log, at offset 20, after the
    // 20 rows of the first page.
    await act(async () => fireEvent.scroll(list));
    const pages = () =>
      socket.sent.filter((sent) => sent.event === 'getAllGuilds').map((sent) => sent.payload['offset']);
    expect(pages()).toEqual([0, 20]);
    // Header and two pages of rows (only those near the view are drawn).
    expect(screen.getByRole('table').getAttribute('aria-rowcount')).toBe('41');
    socket.answer('searchGuilds', text({ guilds: [row(7, 'Dark Knights')] })).answer('requestGuild', 55);
    const search = screen.getByPlaceholderText('Search by guild or leader');
    fireEvent.change(search, { target: { value: 'Da' } });
    await act(async () => fireEvent.keyDown(search, { key: 'Enter' }));
    expect(shown('Dark Knights')).toBe(true);
    // Changed before the click, so that a reload of the applications finds the one just made; its
    // id 55 matches the reply to "requestGuild".
    socket.answer(
      'getPlayerRequests',
      text({ requests: [{ id: 55, guildId: 7, guildName: 'Dark Knights', createdAt: Date.now() }] }),
    );
    await act(async () => fireEvent.click(screen.getAllByText('Request')[0]!));
    await settle();
    expect(shown('Cancel Request')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Create' }));
    const name = screen.getByRole('textbox');
    fireEvent.change(name, { target: { value: 'dARK   knights1!' } });
    expect((name as HTMLInputElement).value).toBe('Dark Knights');
    socket.answer(
      'createGuild',
      text({ name: 'Dark Knights', id: 40, leaderName: 'Mirela', membersCount: 1 }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /create/i })));
    await settle();
    expect(screen.getByRole('tab', { name: 'Information', selected: true })).toBeTruthy();
    // The single request is the one from opening the box: the page shows the founded guild from
    // the reply to "createGuild" without asking for it again.
    expect(socket.sent.filter((sent) => sent.event === 'getPlayerGuild')).toHaveLength(1);
  });

  test('the leader: members with positions, kick by record id, accept; a refused leave keeps the page with a message', async () => {
    // The leader's name equals the local player's name, which is what makes this player the leader
    // and opens the managing actions.
    const { socket } = await openBox(
      text({ name: 'Dark Knights', id: 7, leaderName: 'Mirela', membersCount: 3 }),
    );
    socket.answer(
      'getGuildMembers',
      text({ members: [member(31, 1002, 'Mirela', true), member(32, 2001, 'Thorne', false)] }),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Members' }));
    await settle();
    expect(shown('(x: 12, y: 40)')).toBe(true);
    fireEvent.click(screen.getAllByText('Thorne')[0]!);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /kick member/i })));
    // The member id sent is 32, Thorne's record id, and not his player id 2001.
    expect(socket.emitted).toEqual([{ event: 'kickGuildMember', payload: { guildId: 7, memberId: 32 } }]);
    // The fake would still list Thorne if asked, and an emit brings no reply, so his row has to be
    // taken out locally. The action menu closes as well.
    expect([shown('Thorne'), screen.queryByTestId('guild-action-menu')]).toEqual([false, null]);
    socket.answer(
      'getGuildRequests',
      text({
        requests: [
          {
            id: 12,
            guildName: 'Dark Knights',
            guildId: 7,
            online: true,
            playerId: 2010,
            power: 1500,
            vocation: 4,
            playerName: 'Brom',
            playerLevel: 14,
            createdAt: Date.now() - 3 * 3_600_000,
          },
        ],
      }),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Manage' }));
    await settle();
    // The request was made 3 × 3,600,000 milliseconds ago, which is 10,800 seconds and rounds to 3
    // hours; the short time the test takes does not change that.
    expect(shown('3 hours ago')).toBe(true);
    fireEvent.click(screen.getAllByText('Accept')[0]!);
    // The row goes as soon as the emit is made, with no confirmation to wait for.
    expect([socket.emitted.at(-1), shown('Brom')]).toEqual([
      { event: 'acceptMemberRequest', payload: { requestId: 12 } },
      false,
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Information' }));
    socket.answer('leaveGuild', false);
    await act(async () => fireEvent.click(screen.getAllByText('Leave')[0]!));
    // A refused leave is a reply and not an error, so the message appears while the guild's page
    // stays in place.
    expect([screen.getByRole('status').textContent, shown('Quorvane Guild')]).toEqual([
      guildTexts.leaveRefused,
      true,
    ]);
  });

  // The last parameter is the expected text and hides the outer "shown" helper inside this test.
  test.each([
    ["the guild's message", 'Hunts on weekends.', 'Hunts on weekends.'],
    ['a line saying there is none', '', 'Your guild has not written any information yet.'],
  ])('"Information" shows %s', async (_, message, shown) => {
    await openBox(text({ name: 'Dark Knights', id: 7, leaderName: 'Mirela', message }));
    expect(screen.getByTestId('guild-information').textContent).toContain(shown);
  });

  test('the position cell: online with a tile, online without one, offline', () => {
    const of = (online: boolean, position: InstanceType<typeof Position> | null) =>
      memberPositionText(new GuildMember(1, 2, vocationById(1), 0, 'A', 3, 1, online, position));
    // A missing tile reads "-" while the member is online; when offline, the state is shown in its
    // place.
    expect([of(true, new Position({ x: 12, y: 40, mapId: '3' })), of(true, null), of(false, null)]).toEqual([
      '(x: 12, y: 40)',
      '-',
      'Offline',
    ]);
  });

  test("a controller's message shows for 3 seconds, then goes", async () => {
    const { socket, controller } = await openBox(text({ name: 'Dark Knights', id: 7, leaderName: 'Mirela' }));
    socket.answer('leaveGuild', false);
    // The clock is replaced after the box has opened, because openBox waits for a real timer and
    // would hang on a fake one.
    vi.useFakeTimers();
    try {
      await act(async () => fireEvent.click(screen.getAllByText('Leave')[0]!));
      expect(screen.getByRole('status').textContent).toBe(guildTexts.leaveRefused);
      await act(async () => vi.advanceTimersByTime(3000));
      // The controller's own message must be cleared too, not just the element on the screen.
      expect([screen.queryByRole('status'), controller.message]).toEqual([null, null]);
    } finally {
      // Restored even when an expectation fails, or later tests would wait forever on their zero
      // timers.
      vi.useRealTimers();
    }
  });
});

test('the guild box opened and closed 50 times leaves the bus as it was; a shown box still takes a founded guild', async () => {
  const bus = new EventBusImpl();
  const socket = new FakeSocketRequester().answer('getPlayerGuild', null);
  // Each call builds a new controller on the same bus, so a subscription left behind by an earlier
  // box would add to the count.
  const box = () => {
    const controller = new GuildController({
      player: { getLocalPlayer: () => ({ id: 1002, name: 'Mirela' }) },
      repository: new GuildSocketRepository(() => socket),
      isConnected: () => true,
      bus: () => bus,
      kick: new KickGuildMemberUseCase(() => socket),
    });
    const makeDirectory = () =>
      new NoGuildController({
        repository: new NoGuildSocketRepository(() => socket),
        search: new SearchGuildUseCase(() => socket),
        isConnected: () => true,
        bus: () => bus,
      });
    // StrictMode in development runs effects, cleans them up and runs them again on mounting, so a
    // subscription without a matching cleanup would show up here.
    return {
      controller,
      view: render(
        <StrictMode>
          <GuildMainPage controller={controller} onClose={() => {}} makeDirectory={makeDirectory} />
        </StrictMode>,
      ),
    };
  };
  // Each box is unmounted straight after rendering, without waiting for its load, so the cleanup
  // must not depend on a reply.
  for (let i = 0; i < 50; i++) box().view.unmount();
  expect(bus.subscriptionCount).toBe(0);
  const { controller, view } = box();
  const { GuildCreatedEvent } = await import('../domain/events/guild_created_event');
  const { Guild } = await import('../domain/entities/guild');
  bus.fire(new GuildCreatedEvent(Guild.fromMap({ name: 'Abc', id: 9 })));
  await settle();
  // The socket answers null for the player's guild, so the id 9 can come from the event alone.
  // This shows that the subscription is live after the double mounting.
  expect(controller.guild?.id).toBe(9);
  view.unmount();
  expect(bus.subscriptionCount).toBe(0);
});
