/*
 * Answers the client's guild events from guilds and applications held in memory, one GuildState
 * per server. A handler that acts for a player first turns the session into a character through
 * characterOf, then finds that character's guild with guildOf, or with ledBy where leadership is
 * required, and compares its id with the one in the payload. Reads and guild creation answer JSON
 * text under the event's own name, while accepting, rejecting, kicking and withdrawing change the
 * state without an answer. The handlers together keep a player in at most one guild and remove
 * applications that joining, founding or dissolving a guild makes pointless.
 */
import type { Socket } from 'socket.io';
import { isPlainObject } from '../../platform/documents/document_wire_codec';
import { documentsOf } from '../documents/documents_of';
import { perServer } from '../context_state';
import type { LocalModule, LocalSession } from '../server';
import { demoLeaderGuildId, seedGuilds, type LocalGuild, type LocalJoinRequest } from './guild_seed';
import { sessionPlayerOf } from './session_player';
import { worldOf } from '../world/local_world';

/** Guilds per "getAllGuilds" page. */
export const guildPageSize = 20;
/**
 * Allows 3 to 15 characters, each a letter from the two ASCII ranges, a character from À to ú, or
 * a space. Digits and punctuation such as hyphens fail. Spaces count towards the length, which is
 * why createGuild also checks the trimmed name.
 */
const guildNamePattern = /^[a-zA-ZÀ-ú ]{3,15}$/u;

/** One character as the guild requests need it. */
interface Character {
  id: number;
  name: string;
  vocation: number;
  level: number;
  power: number;
}

/** The guilds in memory, with what tests may change directly. */
export class GuildState {
  readonly guilds: LocalGuild[];
  readonly requests: LocalJoinRequest[];
  /**
   * Shared by new members and new applications. It starts above the seeded ids, which reach 249
   * for members, so a fresh id cannot collide with a seeded one.
   */
  private _nextId = 1000;

  constructor(now = Date.now()) {
    const seeded = seedGuilds(now);
    this.guilds = seeded.guilds;
    this.requests = seeded.requests;
  }

  newId(): number {
    return this._nextId++;
  }

  /**
   * Membership is looked up by player id, not by membership id. The first match is enough because
   * a player is added to a guild only after this method has found none for them.
   */
  guildOf(playerId: number): LocalGuild | null {
    return this.guilds.find((guild) => guild.members.some((member) => member.playerId === playerId)) ?? null;
  }

  /** The guild the player leads: its President. */
  ledBy(playerId: number): LocalGuild | null {
    // Rank 0 decides leadership rather than leaderName, because seeded leader names repeat across
    // guilds.
    const guild = this.guildOf(playerId);
    return guild && guild.members.some((member) => member.playerId === playerId && member.rank === 0)
      ? guild
      : null;
  }

  /**
   * Takes unknown so that raw payload values can be passed in. The comparison is strict: 7 finds
   * guild 7, while the text "7" or undefined finds nothing.
   */
  byId(guildId: unknown): LocalGuild | null {
    return this.guilds.find((guild) => guild.id === guildId) ?? null;
  }
}

/** The guild state of one local server (tests reach it here). */
export const guildStateOf = perServer(() => new GuildState());

export function guildMap(guild: LocalGuild): Record<string, unknown> {
  return {
    name: guild.name,
    membersCount: guild.members.length,
    leaderName: guild.leaderName,
    createAt: guild.createAt,
    points: guild.points,
    id: guild.id,
    wins: guild.wins,
    loses: guild.loses,
    image: null,
    message: guild.message,
  };
}

/**
 * The short form for the directory and search lists. Its count key is memberCount, whereas
 * guildMap sends membersCount, so the two shapes are not interchangeable.
 */
function rowOf(guild: LocalGuild): Record<string, unknown> {
  return {
    id: guild.id,
    leaderName: guild.leaderName,
    name: guild.name,
    memberCount: guild.members.length,
    points: guild.points,
  };
}

/**
 * The guild passed in must be the one the request points to, since its name and id are copied
 * without a check.
 */
function requestMap(request: LocalJoinRequest, guild: LocalGuild): Record<string, unknown> {
  return {
    id: request.id,
    guildName: guild.name,
    guildId: guild.id,
    online: request.online,
    playerId: request.playerId,
    power: request.power,
    vocation: request.vocation,
    playerName: request.playerName,
    playerLevel: request.level,
    createdAt: request.createdAt,
  };
}

/**
 * The guild requests: 30 seeded guilds (pages of 20), the demo character Aldric without a guild
 * and Mirela leading "Dark Knights" (id 7) with online and offline members and two applicants.
 * Every request acts for the character the session plays; reads answer JSON text.
 */
export const guildModule: LocalModule = (context) => {
  const state = guildStateOf(context);
  const documents = documentsOf(context);

  // Resolves the session to a character, or logs and returns null if it plays none. A known player
  // id without a stored document still yields a character: id 42 would become "Player 42" with
  // vocation 1, level 1 and power 0. Stored values of the wrong type fall back in the same way.
  const characterOf = (session: LocalSession, event: string): Character | null => {
    const playerId = sessionPlayerOf(context, session.sessionId);
    if (playerId === null) {
      context.log(`${event}: the session plays no character`);
      return null;
    }
    const [found] = documents.query({
      collection: 'player',
      where: [{ field: 'id', value: playerId }],
      limit: 1,
    });
    const data = found?.data ?? {};
    const number = (key: string, fallback: number): number =>
      typeof data[key] === 'number' ? (data[key] as number) : fallback;
    return {
      id: playerId,
      name: typeof data['name'] === 'string' ? data['name'] : `Player ${playerId}`,
      vocation: number('vocation', 1),
      level: number('level', 1),
      power: number('power', 0),
    };
  };
  // A payload that is not a plain object reads as undefined, which equals no stored id, so
  // malformed requests end in the ordinary refusal instead of throwing.
  const field = (payload: unknown, key: string): unknown =>
    isPlainObject(payload) ? payload[key] : undefined;
  const answer = (socket: Socket, event: string, value: unknown): void => void socket.emit(event, value);
  const json = (value: unknown): string => JSON.stringify(value);

  context.on('getPlayerGuild', (socket, payload, session) => {
    worldOf(context).record('getPlayerGuild', payload, session.sessionId);
    const player = characterOf(session, 'getPlayerGuild');
    const guild = player ? state.guildOf(player.id) : null;
    // Having no guild is sent as a bare null, not as the JSON text "null".
    answer(socket, 'getPlayerGuild', guild ? json(guildMap(guild)) : null);
  });

  context.on('getGuildMembers', (socket, payload, session) => {
    const player = characterOf(session, 'getGuildMembers');
    const guild = player ? state.guildOf(player.id) : null;
    // Members are listed only for the player's own guild; another id gets an empty list, not an
    // error.
    const members = guild && guild.id === field(payload, 'guildId') ? guild.members : [];
    // The position key is left out altogether when it is null, so offline seeded members arrive
    // without one.
    answer(
      socket,
      'getGuildMembers',
      json({
        members: members.map(({ position, ...member }) => (position ? { ...member, position } : member)),
      }),
    );
  });

  context.on('getGuildRequests', (socket, payload, session) => {
    const player = characterOf(session, 'getGuildRequests');
    const guild = player ? state.ledBy(player.id) : null;
    const requests =
      guild && guild.id === field(payload, 'guildId')
        ? state.requests.filter((request) => request.guildId === guild.id)
        : [];
    // The assertion on guild holds because requests can only be non-empty when a guild was found;
    // for an empty list the callback does not run.
    answer(
      socket,
      'getGuildRequests',
      json({ requests: requests.map((request) => requestMap(request, guild!)) }),
    );
  });

  // Shared gate for accepting and rejecting: the session's character must lead a guild and the
  // application must be addressed to that guild. Request 12, for example, is for guild 7, so the
  // leader of guild 8 is refused. A refusal is logged and the client hears nothing.
  const leaderRequest = (
    session: LocalSession,
    event: string,
    payload: unknown,
  ): { guild: LocalGuild; request: LocalJoinRequest } | null => {
    const player = characterOf(session, event);
    const guild = player ? state.ledBy(player.id) : null;
    const request = state.requests.find((candidate) => candidate.id === field(payload, 'requestId'));
    if (!guild || !request || request.guildId !== guild.id) {
      context.log(`${event} refused`);
      return null;
    }
    return { guild, request };
  };
  // The request must be an object currently in state.requests. For one that is absent, indexOf
  // gives -1 and splice would remove the last entry instead.
  const dropRequest = (request: LocalJoinRequest): void => {
    state.requests.splice(state.requests.indexOf(request), 1);
  };

  context.on('acceptMemberRequest', (_socket, payload, session) => {
    const found = leaderRequest(session, 'acceptMemberRequest', payload);
    if (!found) return;
    const { guild, request } = found;
    // Dropped before the membership check, so an application from someone who already has a guild
    // is cleared as well.
    dropRequest(request);
    if (state.guildOf(request.playerId)) return;
    // filter makes a new array, so dropRequest can splice state.requests during the loop without
    // entries being skipped.
    for (const other of state.requests.filter((candidate) => candidate.playerId === request.playerId))
      dropRequest(other);
    guild.members.push({
      id: state.newId(),
      playerId: request.playerId,
      vocationId: request.vocation,
      power: request.power,
      name: request.playerName,
      rank: 3,
      level: request.level,
      isOnline: request.online,
      position: null,
    });
  });

  context.on('rejectMemberRequest', (_socket, payload, session) => {
    const found = leaderRequest(session, 'rejectMemberRequest', payload);
    if (found) dropRequest(found.request);
  });

  context.on('kickGuildMember', (_socket, payload, session) => {
    const player = characterOf(session, 'kickGuildMember');
    const guild = player ? state.ledBy(player.id) : null;
    if (!guild || !player || guild.id !== field(payload, 'guildId'))
      return context.log('kickGuildMember refused');
    // memberId is the membership record's id, as in 34 for Osric. The second condition keeps
    // leaders from kicking themselves, which would leave the guild without a rank 0 member.
    const index = guild.members.findIndex(
      (member) => member.id === field(payload, 'memberId') && member.playerId !== player.id,
    );
    if (index < 0) return context.log('kickGuildMember: no such member');
    guild.members.splice(index, 1);
  });

  context.on('leaveGuild', (socket, payload, session) => {
    const player = characterOf(session, 'leaveGuild');
    const guild = player ? state.guildOf(player.id) : null;
    if (!player || !guild || guild.id !== field(payload, 'guildId'))
      return answer(socket, 'leaveGuild', false);
    const leaving = guild.members.find((member) => member.playerId === player.id)!;
    guild.members.splice(guild.members.indexOf(leaving), 1);
    // Read after the splice, so this is the longest-standing entry still in the list, whatever its
    // rank. In guild 7, Thorne follows Mirela.
    const heir = guild.members[0];
    // An empty guild is removed along with its applications. They must not outlive it, because
    // createGuild can hand out the same id again once the highest one is free.
    if (!heir) {
      state.guilds.splice(state.guilds.indexOf(guild), 1);
      for (const request of state.requests.filter((candidate) => candidate.guildId === guild.id))
        dropRequest(request);
    } else if (leaving.rank === 0) {
      // Rank and leaderName change together: ledBy reads the rank, while the lists and the search
      // read the name.
      heir.rank = 0;
      guild.leaderName = heir.name;
    }
    answer(socket, 'leaveGuild', true);
  });

  context.on('getAllGuilds', (socket, payload) => {
    const offset = field(payload, 'offset');
    // The offset counts guilds, not pages. Anything but a non-negative integer starts from the
    // first guild.
    const start = typeof offset === 'number' && Number.isInteger(offset) && offset >= 0 ? offset : 0;
    answer(
      socket,
      'getAllGuilds',
      json({ guilds: state.guilds.slice(start, start + guildPageSize).map(rowOf) }),
    );
  });

  context.on('searchGuilds', (socket, payload) => {
    const text = field(payload, 'text');
    const wanted = typeof text === 'string' ? text.toLowerCase() : '';
    // Text of length zero is cut off here because includes would match every guild. Matches beyond
    // the first page are not sent, as the search takes no offset.
    const found =
      wanted.length === 0
        ? []
        : state.guilds.filter(
            (guild) =>
              guild.name.toLowerCase().includes(wanted) || guild.leaderName.toLowerCase().includes(wanted),
          );
    answer(socket, 'searchGuilds', json({ guilds: found.slice(0, guildPageSize).map(rowOf) }));
  });

  context.on('getPlayerRequests', (socket, _payload, session) => {
    const player = characterOf(session, 'getPlayerRequests');
    const own = player ? state.requests.filter((request) => request.playerId === player.id) : [];
    answer(
      socket,
      'getPlayerRequests',
      json({
        requests: own.map((request) => ({
          id: request.id,
          guildId: request.guildId,
          guildName: state.byId(request.guildId)?.name ?? '',
          createdAt: request.createdAt,
        })),
      }),
    );
  });

  context.on('requestGuild', (socket, payload, session) => {
    const player = characterOf(session, 'requestGuild');
    const guild = state.byId(field(payload, 'guildId'));
    const already =
      player !== null &&
      state.requests.some((request) => request.playerId === player.id && request.guildId === guild?.id);
    // One null covers each refusal: no character, unknown guild, already in a guild, or already
    // applied here. Applications to several different guilds may be pending at once.
    if (!player || !guild || state.guildOf(player.id) || already) return answer(socket, 'requestGuild', null);
    const request: LocalJoinRequest = {
      id: state.newId(),
      guildId: guild.id,
      playerId: player.id,
      playerName: player.name,
      vocation: player.vocation,
      level: player.level,
      power: player.power,
      online: true,
      createdAt: Date.now(),
    };
    state.requests.push(request);
    // The answer is the bare numeric id, which the client needs for withdrawing the application
    // later.
    answer(socket, 'requestGuild', request.id);
  });

  context.on('cancelOwnRequest', (_socket, payload, session) => {
    const player = characterOf(session, 'cancelOwnRequest');
    // Matching on playerId as well means players can withdraw only their own applications; without
    // a character the comparison is with undefined and finds nothing.
    const request = state.requests.find(
      (candidate) => candidate.id === field(payload, 'requestId') && candidate.playerId === player?.id,
    );
    if (request) dropRequest(request);
  });

  context.on('createGuild', (socket, payload, session) => {
    const player = characterOf(session, 'createGuild');
    const name = field(payload, 'name');
    const taken =
      typeof name === 'string' &&
      state.guilds.some((guild) => guild.name.toLowerCase() === name.toLowerCase());
    // The pattern alone would accept one letter padded with two spaces, hence the extra check on
    // the trimmed length. The name comparison ignores case, so "dark knights" counts as taken.
    if (
      !player ||
      typeof name !== 'string' ||
      !guildNamePattern.test(name) ||
      name.trim().length < 3 ||
      taken ||
      state.guildOf(player.id)
    )
      return answer(socket, 'createGuild', null);
    // The new id is one above the highest in use: 31 with the 30 seeded guilds. Including
    // demoLeaderGuildId gives Math.max a number even when no guilds remain, and the id is then 8.
    const guild: LocalGuild = {
      id: 1 + Math.max(demoLeaderGuildId, ...state.guilds.map((existing) => existing.id)),
      name,
      leaderName: player.name,
      createAt: Date.now(),
      points: 0,
      wins: 0,
      loses: 0,
      message: '',
      members: [
        {
          id: state.newId(),
          playerId: player.id,
          vocationId: player.vocation,
          power: player.power,
          name: player.name,
          rank: 0,
          level: player.level,
          isOnline: true,
          position: null,
        },
      ],
    };
    state.guilds.push(guild);
    // The founder now has a guild, so their pending applications elsewhere are withdrawn.
    for (const request of state.requests.filter((candidate) => candidate.playerId === player.id))
      dropRequest(request);
    answer(socket, 'createGuild', json(guildMap(guild)));
  });
};
