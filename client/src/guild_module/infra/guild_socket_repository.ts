/*
 * Sends the guild requests of a player who has a guild and turns the replies into domain entities.
 * A list reply goes from JSON text to DTOs, which check the wire shape, and from there to
 * entities, where vocation ids become records and rank numbers become ranks. Requests with an
 * answer go through requestAndRead with a reader for that reply; accepting and rejecting are bare
 * emits.
 */
import { guildRankAt } from '../../../../common/guild_module/guild_rank_type';
import { readJsonTextReply, readTruthReply, requestAndRead } from '../../../infra/socket/socket_reply';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { Position } from '../../models/position';
import { GuildMemberDTO } from '../domain/dto/guild_member_dto';
import { GuildRequestDTO } from '../domain/dto/guild_request_dto';
import { Guild } from '../domain/entities/guild';
import { GuildMember } from '../domain/entities/guild_member';
import { GuildRequest } from '../domain/entities/guild_request';
import { GuildRepository } from '../domain/guild_repository';
import { vocationById, type VocationLookup } from '../domain/vocation_lookup';
import { readJsonListReply } from './guild_reply_readers';

/**
 * Kept to the two methods used here, so a test can pass a small fake in place of the full adapter.
 */
export type GuildSocket = Pick<SocketIoAdapter, 'sendAndListen' | 'emit'>;

/** A member record as the member list shows it; a rank outside 0 to 3 fails. */
export function guildMemberOf(dto: GuildMemberDTO, vocationOf: VocationLookup): GuildMember {
  // An unknown vocation id does not fail as a bad rank does; the default lookup answers with the
  // Druid. The position is rebuilt through its map as the game's own Position type.
  return new GuildMember(
    dto.id,
    dto.playerId,
    vocationOf(dto.vocationId),
    dto.power,
    dto.name,
    guildRankAt(dto.rank),
    dto.level,
    dto.isOnline,
    dto.position ? Position.fromMap(dto.position.toMap()) : null,
  );
}

/**
 * The guild's id and name and the player's id are dropped here. The id kept is the request's own,
 * which accepting and rejecting send back.
 */
export function guildRequestOf(dto: GuildRequestDTO, vocationOf: VocationLookup): GuildRequest {
  return new GuildRequest(
    dto.id,
    dto.power,
    dto.playerName,
    vocationOf(dto.vocation),
    dto.playerLevel,
    dto.createdAt,
    dto.online,
  );
}

/** The player's-guild requests over the game socket; the three reads answer JSON text. */
export class GuildSocketRepository extends GuildRepository {
  /**
   * The socket is passed as a function and fetched anew for each call, so building the repository
   * does not touch the connection.
   */
  constructor(
    private readonly _socket: () => GuildSocket = socketServer,
    private readonly _vocationOf: VocationLookup = vocationById,
  ) {
    super();
  }

  getByPlayer(): Promise<Guild | null> {
    // Null has to be sorted out before parsing, since it means the player has no guild and is not
    // a malformed reply.
    return requestAndRead(this._socket(), 'getPlayerGuild', {}, (reply) =>
      reply === null ? null : Guild.fromMap(readJsonTextReply(reply)),
    );
  }

  getGuildMembers(guildId: number): Promise<GuildMember[]> {
    return requestAndRead(this._socket(), 'getGuildMembers', { guildId }, (reply) =>
      readJsonListReply(reply, 'members', (element) =>
        guildMemberOf(GuildMemberDTO.fromMap(element), this._vocationOf),
      ),
    );
  }

  getGuildRequests(guildId: number): Promise<GuildRequest[]> {
    return requestAndRead(this._socket(), 'getGuildRequests', { guildId }, (reply) =>
      readJsonListReply(reply, 'requests', (element) =>
        guildRequestOf(GuildRequestDTO.fromMap(element), this._vocationOf),
      ),
    );
  }

  acceptMemberRequest(requestId: number): void {
    this._socket().emit('acceptMemberRequest', { requestId });
  }

  rejectMemberRequest(requestId: number): void {
    this._socket().emit('rejectMemberRequest', { requestId });
  }

  leaveGuild(guildId: number): Promise<boolean> {
    // A refusal arrives as false and resolves; just a reply that is no truth value rejects.
    return requestAndRead(this._socket(), 'leaveGuild', { guildId }, readTruthReply);
  }
}
