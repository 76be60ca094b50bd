/*
 * Drives the guild repositories and the search use case against a fake socket that gives a
 * prepared answer for each event name. The fake logs requests in "entries" and emits in "emitted",
 * so a test can check both what was sent and what the reply became. Guilds and lists travel as
 * JSON text, which the "text" helper makes, while request ids, truth values and null arrive bare.
 * Replies of the wrong shape must reject the promise and not yield partial data.
 */
import { describe, expect, test } from 'vitest';
import { GuildRankType } from '../../../../common/guild_module/guild_rank_type';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { SearchGuildUseCase } from '../use_cases/search_guild_use_case';
import { GuildSocketRepository } from './guild_socket_repository';
import { NoGuildSocketRepository } from './no_guild_socket_repository';

/**
 * Rank 3 is the highest one accepted; the failing case below goes one past it.
 */
const member = {
  id: 31,
  playerId: 1002,
  vocationId: 4,
  power: 1200,
  name: 'Mirela',
  rank: 3,
  level: 40,
  isOnline: true,
  position: { x: 12, y: 40, mapId: '3' },
};
/**
 * No vocation has the id 9, so this request must come out with the Druid.
 */
const request = {
  id: 12,
  guildName: 'Dark Knights',
  guildId: 7,
  online: true,
  playerId: 1001,
  power: 300,
  vocation: 9,
  playerName: 'Aldric',
  playerLevel: 8,
  createdAt: 1000,
};
const text = (value: unknown) => JSON.stringify(value);

/**
 * Both repositories share one new fake per call, so nothing prepared or logged in one test leaks
 * into another.
 */
function guildSocket() {
  const socket = new FakeSocketRequester();
  return {
    socket,
    guilds: new GuildSocketRepository(() => socket),
    directory: new NoGuildSocketRepository(() => socket),
  };
}

describe('guild requests', () => {
  test('members: rank, position and vocation fallback; requests likewise', async () => {
    const { socket, guilds } = guildSocket();
    socket.answer(
      'getGuildMembers',
      text({ members: [member, { ...member, id: 32, vocationId: 0, position: null }] }),
    );
    socket.answer('getGuildRequests', text({ requests: [request] }));
    const [first, second] = await guilds.getGuildMembers(7);
    expect([
      first!.rank,
      first!.position?.x,
      first!.position?.y,
      first!.position?.mapId,
      first!.vocation.name,
    ]).toEqual([GuildRankType.Adventurer, 12, 40, '3', 'Knight']);
    // The second member has vocation id 0 and a null position: the unknown vocation falls back to
    // the Druid, and the position stays null without failing the list.
    expect([second!.position, second!.vocation.name]).toEqual([null, 'Druid']);
    const [joining] = await guilds.getGuildRequests(7);
    expect([joining!.id, joining!.vocation.name, joining!.createdAt.getTime()]).toEqual([12, 'Druid', 1000]);
    expect(socket.entries).toEqual([
      ['getGuildMembers', [['guildId', 7]]],
      ['getGuildRequests', [['guildId', 7]]],
    ]);
  });

  // In the first and last cases part of the data is sound, yet no shortened list is returned. The
  // second case holds the right content but as an object, where JSON text is required.
  test.each([
    ['a rank of 4', text({ members: [{ ...member, rank: 4 }] })],
    ['a map in place of text', { members: [member] }],
    ['no list under "members"', text({ member: [member] })],
    ['text that is no JSON', '{members'],
    ['an element that is no map', text({ members: [member, 3] })],
  ])('%s fails the whole member list', async (_case, reply) => {
    const { socket, guilds } = guildSocket();
    socket.answer('getGuildMembers', reply);
    await expect(guilds.getGuildMembers(7)).rejects.toThrow();
  });

  test('the player guild: null is no guild, text a guild with defaults; leave reads a truth value', async () => {
    const { socket, guilds } = guildSocket();
    socket.answer('getPlayerGuild', null);
    expect(await guilds.getByPlayer()).toBeNull();
    // A guild with nothing but a name is enough, since the missing member count reads as 0.
    socket.answer('getPlayerGuild', text({ name: 'Dark Knights' }));
    expect((await guilds.getByPlayer())?.membersCount).toBe(0);
    // False is a normal answer that resolves, so callers have to look at the value; the text
    // 'true' is not converted and rejects.
    socket.answer('leaveGuild', false);
    expect(await guilds.leaveGuild(7)).toBe(false);
    socket.answer('leaveGuild', 'true');
    await expect(guilds.leaveGuild(7)).rejects.toThrow();
  });

  // Nothing is awaited here, because an emit has no reply to wait for.
  test('accept and reject are emits with the request id', () => {
    const { socket, guilds } = guildSocket();
    guilds.acceptMemberRequest(12);
    guilds.rejectMemberRequest(13);
    expect(socket.emitted).toEqual([
      { event: 'acceptMemberRequest', payload: { requestId: 12 } },
      { event: 'rejectMemberRequest', payload: { requestId: 13 } },
    ]);
  });
});

describe('directory requests', () => {
  const row = { id: 1, leaderName: 'Mirela', name: 'Dark Knights', memberCount: 4, points: 10 };

  test('pages, search, applications, founding and withdrawing', async () => {
    const { socket, directory } = guildSocket();
    // The answer method returns the fake itself, which is what lets these calls be chained.
    socket
      .answer('getAllGuilds', text({ guilds: [] }))
      .answer('searchGuilds', text({ guilds: [row] }))
      .answer(
        'getPlayerRequests',
        text({ requests: [{ id: 5, guildId: 1, guildName: 'Dark Knights', createdAt: 0 }] }),
      )
      .answer('requestGuild', 17)
      .answer('createGuild', text({ name: 'Abc' }));
    expect(await directory.getAll(20)).toEqual([]);
    expect((await new SearchGuildUseCase(() => socket).call('Da'))[0]?.name).toBe('Dark Knights');
    expect((await directory.getPlayerRequests())[0]?.guildId).toBe(1);
    expect(await directory.requestGuild(1)).toBe(17);
    expect((await directory.createGuild('Abc'))?.name).toBe('Abc');
    directory.cancelOwnRequest(5);
    // The search appears among the repository's requests because its use case was given the same
    // socket. Withdrawing is missing from this list, being an emit.
    expect(socket.entries).toEqual([
      ['getAllGuilds', [['offset', 20]]],
      ['searchGuilds', [['text', 'Da']]],
      ['getPlayerRequests', []],
      ['requestGuild', [['guildId', 1]]],
      ['createGuild', [['name', 'Abc']]],
    ]);
    expect(socket.emitted).toEqual([{ event: 'cancelOwnRequest', payload: { requestId: 5 } }]);
  });

  test('null answers; replies of the wrong shape fail', async () => {
    const { socket, directory } = guildSocket();
    socket.answer('requestGuild', null).answer('createGuild', null);
    expect([await directory.requestGuild(1), await directory.createGuild('Abc')]).toEqual([null, null]);
    // Neither reply is coerced: '17' is text where a number is due, and 5 is a number where JSON
    // text is due. The guild row carries the misspelt count key, so the whole page fails.
    socket
      .answer('requestGuild', '17')
      .answer('createGuild', 5)
      .answer('getAllGuilds', text({ guilds: [{ ...row, memberCount: undefined, membersCount: 4 }] }));
    await expect(directory.requestGuild(1)).rejects.toThrow();
    await expect(directory.createGuild('Abc')).rejects.toThrow();
    await expect(directory.getAll(0)).rejects.toThrow();
    // Null stands for "none" when applying or founding, but a directory page has no such meaning
    // for it; an empty page is an empty list.
    socket.answer('getAllGuilds', null);
    await expect(directory.getAll(0)).rejects.toThrow();
  });
});
