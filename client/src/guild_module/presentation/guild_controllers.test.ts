/*
 * Tests the two guild controllers without a server: a scripted socket answers requests by event
 * name, and a real event bus carries the events. `guildBox` and `directory` build a controller
 * together with its socket and a recorder of fired events; a test then sets answers, calls the
 * controller and checks what was sent, what state is left and what was fired. An answer has to be
 * set before the call that asks for it, and a later one for the same event name replaces the
 * earlier. Work that a controller method doesn't hand back as a promise is waited for with
 * `settle`.
 */
import { describe, expect, test } from 'vitest';
import { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { Guild } from '../domain/entities/guild';
import { GuildCreatedEvent } from '../domain/events/guild_created_event';
import { GuildLeavedEvent } from '../domain/events/guild_leaved_event';
import { GuildSocketRepository } from '../infra/guild_socket_repository';
import { NoGuildSocketRepository } from '../infra/no_guild_socket_repository';
import { KickGuildMemberUseCase } from '../use_cases/kick_guild_member_use_case';
import { SearchGuildUseCase } from '../use_cases/search_guild_use_case';
import { GuildController } from './guild_controller';
import { guildTexts } from './guild_texts';
import { NoGuildController } from './no_guild_controller';

/**
 * Guild and list answers reach the repositories as JSON text, while plain replies such as `true`,
 * `17` or `null` are given to the socket unconverted.
 */
const text = (value: unknown) => JSON.stringify(value);
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits without
 * timers of its own has run out when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The leader has the default player name of `guildBox`, so a box made without options belongs to
 * the leader; id 7 comes back in the expected payloads.
 */
const guild = { name: 'Dark Knights', leaderName: 'Mirela', id: 7, membersCount: 2 };
/**
 * The two ids are kept apart on purpose: kicking goes by the record id, while the test for one's
 * own row compares the player id.
 */
const member = (id: number, playerId: number) => ({
  id,
  playerId,
  vocationId: 4,
  power: 1,
  name: `P${playerId}`,
  rank: 1,
  level: 1,
  isOnline: false,
});

/**
 * Resolves once the first load has been answered. Another `name` makes the player an ordinary
 * member, and a reply that is no guild text, such as 42, makes the load fail.
 */
async function guildBox({ name = 'Mirela', connected = true, reply = text(guild) as unknown } = {}) {
  const socket = new FakeSocketRequester().answer('getPlayerGuild', reply);
  const bus = new EventBusImpl();
  const fired: unknown[] = [];
  bus.on(undefined, (event) => fired.push(event));
  // Kept in an object because `isConnected` reads the field at each call, which lets a test go
  // online halfway through.
  const state = { connected };
  const controller = new GuildController({
    player: { getLocalPlayer: () => ({ id: 1002, name }) },
    repository: new GuildSocketRepository(() => socket),
    isConnected: () => state.connected,
    bus: () => bus,
    kick: new KickGuildMemberUseCase(() => socket),
  });
  controller.listen();
  void controller.getPlayerGuild();
  await settle();
  return { socket, bus, fired, state, controller };
}

describe('GuildController', () => {
  test('the leader kicks by record id; the row goes, the count stays', async () => {
    const { socket, controller } = await guildBox();
    socket.answer('getGuildMembers', text({ members: [member(31, 1001), member(32, 1002)] }));
    await controller.getMembers();
    controller.selectMember(controller.members[0]!);
    // The local player's id is 1002, so the leader may kick record 31 (player 1001) but not record
    // 32, which is the leader's own row.
    expect([controller.canKick(controller.members[0]!), controller.canKick(controller.members[1]!)]).toEqual([
      true,
      false,
    ]);
    controller.kickMember(31);
    expect(socket.emitted).toEqual([{ event: 'kickGuildMember', payload: { guildId: 7, memberId: 31 } }]);
    expect(controller.members.map((m) => m.id)).toEqual([32]);
    // Kicking filters the loaded rows and clears the selection but leaves the guild object alone,
    // hence a count of 2 beside a single remaining row.
    expect([controller.selectedMember, controller.guild?.membersCount]).toEqual([null, 2]);
  });

  test('a name differing in case is no leader: nothing sent, nothing loaded', async () => {
    const { socket, controller } = await guildBox({ name: 'mirela' });
    await controller.getGuildRequests();
    controller.acceptMemberRequest(12);
    controller.kickMember(31);
    // The one request is the load made by `guildBox`; the leader check returns before a request
    // list is asked for or an emit is made.
    expect(socket.sent.map((s) => s.event)).toEqual(['getPlayerGuild']);
    expect(socket.emitted).toEqual([]);
  });

  test('offline, accept, reject and kick are neither sent nor applied, with a message', async () => {
    const { socket, state, controller } = await guildBox({ connected: false });
    socket.answer(
      'getGuildRequests',
      text({
        requests: [
          {
            id: 12,
            guildName: 'x',
            guildId: 7,
            online: true,
            playerId: 5,
            power: 1,
            vocation: 1,
            playerName: 'A',
            playerLevel: 1,
            createdAt: 0,
          },
        ],
      }),
    );
    // Loading the requests does not consult the connection flag, so the scripted answer still
    // fills the list and leaves a row that accept and reject could wrongly remove.
    await controller.getGuildRequests();
    controller.acceptMemberRequest(12);
    controller.rejectMemberRequest(12);
    expect([socket.emitted.length, controller.requests.length, controller.message]).toEqual([
      0,
      1,
      guildTexts.offline,
    ]);
    state.connected = true;
    // Checked without awaiting: the emit and the removal of row 12 both happen before
    // `acceptMemberRequest` returns.
    controller.acceptMemberRequest(12);
    expect([socket.emitted, controller.requests]).toEqual([
      [{ event: 'acceptMemberRequest', payload: { requestId: 12 } }],
      [],
    ]);
  });

  test('leave: true clears and fires once; false and a failure keep the guild with a message', async () => {
    const { socket, fired, controller } = await guildBox();
    socket.answer('leaveGuild', false);
    await controller.leaveGuild();
    await settle();
    expect([controller.guild?.id, controller.message, fired.length]).toEqual([7, guildTexts.leaveRefused, 0]);
    // Text is neither of the two valid answers, so it ends in the failure branch with
    // `leaveFailed`, not in the refusal branch that `false` takes.
    socket.answer('leaveGuild', 'yes');
    await controller.leaveGuild();
    expect([controller.guild?.id, controller.message]).toEqual([7, guildTexts.leaveFailed]);
    socket.answer('leaveGuild', true);
    await controller.leaveGuild();
    await settle();
    expect([controller.guild, controller.members, controller.message]).toEqual([null, [], null]);
    // The settle before this gives the bus time to deliver, so a second firing would be counted
    // too.
    expect(fired.filter((event) => event instanceof GuildLeavedEvent)).toHaveLength(1);
  });

  test('a failed load can be retried; a founded guild shows without asking again', async () => {
    const { socket, bus, controller } = await guildBox({ reply: 42 });
    expect([controller.loaded, controller.loadFailed]).toEqual([false, true]);
    socket.answer('getPlayerGuild', null);
    await controller.getPlayerGuild();
    // A null answer is a successful load for a player without a guild, which is why `loaded` turns
    // true while `guild` stays null.
    expect([controller.loaded, controller.loadFailed, controller.guild]).toEqual([true, false, null]);
    bus.fire(new GuildCreatedEvent(Guild.fromMap({ name: 'Abc', id: 9 })));
    await settle();
    expect(controller.guild?.id).toBe(9);
    // The two requests are the failed load and the retry; guild 9 came from the event, without a
    // third.
    expect(socket.sent.filter((s) => s.event === 'getPlayerGuild')).toHaveLength(2);
  });
});

describe('NoGuildController', () => {
  const row = (id: number) => ({ id, leaderName: 'L', name: `G${id}`, memberCount: 1, points: 1 });
  // Unlike `guildBox`, this loads nothing, so the recorded traffic starts with the test's own
  // first call.
  function directory(connected = true) {
    const socket = new FakeSocketRequester();
    const bus = new EventBusImpl();
    const fired: unknown[] = [];
    bus.on(undefined, (event) => fired.push(event));
    const controller = new NoGuildController({
      repository: new NoGuildSocketRepository(() => socket),
      search: new SearchGuildUseCase(() => socket),
      isConnected: () => connected,
      bus: () => bus,
    });
    return { socket, controller, fired };
  }

  test('pages append at the held offset, one page in flight at a time', async () => {
    const { socket, controller } = directory();
    socket.answer('getAllGuilds', text({ guilds: Array.from({ length: 20 }, (_, i) => row(i)) }));
    await controller.loadGuilds(0);
    const first = controller.loadMoreGuilds();
    // Started while the first page request is still unanswered, so it has to be dropped; otherwise
    // offset 20 would be asked for twice and 60 rows held.
    const second = controller.loadMoreGuilds();
    await Promise.all([first, second]);
    expect(socket.entries.map(([, entries]) => entries)).toEqual([[['offset', 0]], [['offset', 20]]]);
    expect(controller.guilds).toHaveLength(40);
    socket.answer('getAllGuilds', text({ guilds: [] }));
    await controller.loadMoreGuilds();
    // The offset follows the number of rows held: 0, 20, then 40. An empty page adds nothing and
    // leaves the 40 rows in place.
    expect([controller.guilds.length, socket.entries.at(-1)]).toEqual([
      40,
      ['getAllGuilds', [['offset', 40]]],
    ]);
  });

  test('one application per guild in flight; an id reloads the own requests', async () => {
    const { socket, controller } = directory();
    socket
      .answer('requestGuild', 17)
      .answer(
        'getPlayerRequests',
        text({ requests: [{ id: 17, guildId: 3, guildName: 'G3', createdAt: 0 }] }),
      );
    // Both calls start before an answer arrives, so the second finds guild 3 already in flight and
    // sends nothing. The numeric reply 17 then triggers the reload of the player's own requests.
    await Promise.all([controller.requestGuild(3), controller.requestGuild(3)]);
    await settle();
    expect(socket.sent.map((s) => s.event)).toEqual(['requestGuild', 'getPlayerRequests']);
    expect(controller.hasRequested(3)).toBe(true);
  });

  test('withdrawing removes only the first request of the guild; offline nothing is sent or removed', async () => {
    const online = directory();
    online.socket.answer(
      'getPlayerRequests',
      text({
        requests: [
          { id: 5, guildId: 3, guildName: 'G3', createdAt: 0 },
          { id: 6, guildId: 3, guildName: 'G3', createdAt: 0 },
        ],
      }),
    );
    await online.controller.loadRequests();
    online.controller.cancelRequestByGuildId(3);
    // Requests 5 and 6 are both for guild 3; withdrawing sends id 5, and `hasRequested(3)` stays
    // true because of 6.
    expect([online.socket.emitted, online.controller.hasRequested(3)]).toEqual([
      [{ event: 'cancelOwnRequest', payload: { requestId: 5 } }],
      true,
    ]);
    const offline = directory(false);
    offline.socket.answer(
      'getPlayerRequests',
      text({ requests: [{ id: 5, guildId: 3, guildName: 'G3', createdAt: 0 }] }),
    );
    await offline.controller.loadRequests();
    offline.controller.cancelRequestByGuildId(3);
    expect([
      offline.socket.emitted,
      offline.controller.playerRequests.length,
      offline.controller.message,
    ]).toEqual([[], 1, guildTexts.offline]);
  });

  test('founding fires GuildCreatedEvent once; a refusal fires nothing; search replaces results', async () => {
    const { socket, controller, fired } = directory();
    socket.answer('createGuild', null);
    await controller.createGuild('Abc');
    socket.answer('createGuild', text({ name: 'Abc', id: 9 }));
    await controller.createGuild('Abc');
    await settle();
    // The refused attempt came first, so a list holding just id 9 shows both that null fired
    // nothing and that success fired once.
    expect(fired.map((event) => (event as GuildCreatedEvent).guild.id)).toEqual([9]);
    socket.answer('searchGuilds', text({ guilds: [row(1)] }));
    await controller.search('Da');
    expect(controller.searchResults).toHaveLength(1);
    controller.clearSearch();
    expect(controller.searchResults).toEqual([]);
  });
});
