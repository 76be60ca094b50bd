/*
 * Sends the requests of a player without a guild: paging the directory, founding, applying and
 * withdrawing. Directory rows and applications come back as JSON text lists, a founded guild as
 * JSON text or null, and a new application as a bare number or null. Withdrawing is an emit, so
 * its caller learns nothing of the outcome.
 */
import { readJsonTextReply, requestAndRead } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { Guild } from '../domain/entities/guild';
import { PlayerRequest } from '../domain/entities/player_request';
import { SimpleGuild } from '../domain/entities/simple_guild';
import { NoGuildRepository } from '../domain/no_guild_repository';
import { readJsonListReply } from './guild_reply_readers';
import type { GuildSocket } from './guild_socket_repository';

/** The guild directory's requests over the game socket; it keeps no state. */
export class NoGuildSocketRepository extends NoGuildRepository {
  constructor(private readonly _socket: () => GuildSocket = socketServer) {
    super();
  }

  getAll(offset: number): Promise<SimpleGuild[]> {
    // The static reader can be handed over unbound because it names its class directly and does
    // not use "this".
    return requestAndRead(this._socket(), 'getAllGuilds', { offset }, (reply) =>
      readJsonListReply(reply, 'guilds', SimpleGuild.fromMap),
    );
  }

  createGuild(name: string): Promise<Guild | null> {
    return requestAndRead(this._socket(), 'createGuild', { name }, (reply) =>
      reply === null ? null : Guild.fromMap(readJsonTextReply(reply)),
    );
  }

  getPlayerRequests(): Promise<PlayerRequest[]> {
    return requestAndRead(this._socket(), 'getPlayerRequests', {}, (reply) =>
      readJsonListReply(reply, 'requests', PlayerRequest.fromMap),
    );
  }

  requestGuild(guildId: number): Promise<number | null> {
    // The id must be a real whole number: 17 passes, while '17' and 1.5 throw. Zero would pass
    // too, so compare the result with null and not by truthiness.
    return requestAndRead(this._socket(), 'requestGuild', { guildId }, (reply) => {
      if (reply === null) return null;
      if (typeof reply !== 'number' || !Number.isInteger(reply))
        throw new TypeError(
          `The reply of "requestGuild" must be a request id or null, got ${JSON.stringify(reply)}`,
        );
      return reply;
    });
  }

  cancelOwnRequest(requestId: number): void {
    this._socket().emit('cancelOwnRequest', { requestId });
  }
}
