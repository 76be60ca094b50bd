/*
 * Runs the client's own guild repositories and use cases against the local server and checks what
 * comes back over the socket. playing() connects a client and ties its session to a character id,
 * from which the guild handlers work out whose guild is meant. The tests then go through browsing,
 * applying, founding, leading and leaving a guild. Where a command gets no answer, they poll a
 * read with vi.waitFor until the effect shows.
 */
import { describe, expect, test, vi } from 'vitest';
import { GuildSocketRepository } from '../../client/src/guild_module/infra/guild_socket_repository';
import { NoGuildSocketRepository } from '../../client/src/guild_module/infra/no_guild_socket_repository';
import { KickGuildMemberUseCase } from '../../client/src/guild_module/use_cases/kick_guild_member_use_case';
import { SearchGuildUseCase } from '../../client/src/guild_module/use_cases/search_guild_use_case';
import { clientTestServer } from './client_test_server';
import { guildStateOf } from './guild_module';
import { rememberSessionPlayer } from './session_player';

const { server, connect } = clientTestServer();

/** A connected client playing that character, with the client's own repositories. */
async function playing(playerId: number) {
  // The handlers find their character by session id, so the id has to be remembered for this
  // session before a guild request is made; otherwise they treat it as playing no character.
  const adapter = await connect((opening) =>
    rememberSessionPlayer(server().context, opening.sessionId, playerId),
  );
  return {
    adapter,
    guild: new GuildSocketRepository(() => adapter),
    directory: new NoGuildSocketRepository(() => adapter),
  };
}

describe('guild module', () => {
  test('the directory pages by 20 and searches by guild or leader name', async () => {
    const { adapter, directory } = await playing(1001);
    expect((await directory.getAll(0)).length).toBe(20);
    // The seed holds 30 guilds, so offset 20 leaves 10 and offset 40 lies past the end, which
    // gives an empty list.
    expect((await directory.getAll(20)).length).toBe(10);
    expect(await directory.getAll(40)).toEqual([]);
    const search = new SearchGuildUseCase(() => adapter);
    expect((await search.call('dark')).map((guild) => guild.name)).toEqual(['Dark Knights']);
    expect((await search.call('mirela')).map((guild) => guild.leaderName)).toContain('Mirela');
  });

  test('Aldric has no guild, applies once, withdraws, and founds a guild', async () => {
    const { guild, directory } = await playing(1001);
    expect(await guild.getByPlayer()).toBeNull();
    const requestId = await directory.requestGuild(3);
    expect(typeof requestId).toBe('number');
    // The first application is still pending, and a second one to the same guild is answered with
    // null.
    expect(await directory.requestGuild(3)).toBeNull();
    expect((await directory.getPlayerRequests()).map((request) => request.guildId)).toEqual([3]);
    directory.cancelOwnRequest(requestId!);
    await vi.waitFor(async () => expect(await directory.getPlayerRequests()).toEqual([]));
    // 'Ab' is shorter than the three-character minimum, and 'Dark Knights' is already the name of
    // guild 7.
    expect(await directory.createGuild('Ab')).toBeNull();
    expect(await directory.createGuild('Dark Knights')).toBeNull();
    const founded = await directory.createGuild('Brave Hearts');
    expect([founded?.name, founded?.leaderName, founded?.membersCount]).toEqual([
      'Brave Hearts',
      'Aldric',
      1,
    ]);
    expect((await guild.getByPlayer())?.id).toBe(founded?.id);
    // The earlier application was withdrawn, so this null comes from Aldric now belonging to a
    // guild.
    expect(await directory.requestGuild(3)).toBeNull();
  });

  test('Mirela leads guild 7: members with positions, requests; accept, reject, kick and leave change the memory', async () => {
    const { adapter, guild } = await playing(1002);
    const own = await guild.getByPlayer();
    expect([own?.id, own?.leaderName]).toEqual([7, 'Mirela']);
    expect(own?.message).toContain('Newcomers welcome');
    const members = await guild.getGuildMembers(7);
    expect(members.filter((member) => member.online).every((member) => member.position !== null)).toBe(true);
    expect(members.some((member) => !member.online)).toBe(true);
    expect((await guild.getGuildRequests(7)).map((request) => request.playerName)).toEqual(['Brom', 'Lysa']);
    guild.acceptMemberRequest(12);
    guild.rejectMemberRequest(13);
    // 34 is Osric's membership id, not his player id. All three commands go out on this connection
    // before the first poll does.
    new KickGuildMemberUseCase(() => adapter).call(7, 34);
    await vi.waitFor(async () => expect(await guild.getGuildRequests(7)).toEqual([]));
    // Brom stands last because accepted members are appended; Osric is the one who was kicked.
    expect((await guild.getGuildMembers(7)).map((member) => member.name)).toEqual([
      'Mirela',
      'Thorne',
      'Kaela',
      'Brom',
    ]);
    expect(await guild.getGuildRequests(8)).toEqual([]);
    expect(await guild.leaveGuild(8)).toBe(false);
    expect(await guild.leaveGuild(7)).toBe(true);
    expect(await guild.getByPlayer()).toBeNull();
    // Thorne was next in the member list, so he becomes leader when Mirela leaves.
    expect(guildStateOf(server().context).byId(7)?.leaderName).toBe('Thorne');
  });

  test('a session that plays no character gets no guild and makes no application', async () => {
    const adapter = await connect();
    const directory = new NoGuildSocketRepository(() => adapter);
    expect(await new GuildSocketRepository(() => adapter).getByPlayer()).toBeNull();
    expect(await directory.requestGuild(3)).toBeNull();
  });
});
