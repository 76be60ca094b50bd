import type { Guild } from './entities/guild';
import type { PlayerRequest } from './entities/player_request';
import type { SimpleGuild } from './entities/simple_guild';

/** The guild directory's server operations, for a player without a guild. */
export abstract class NoGuildRepository {
  /** One directory page from an offset. */
  abstract getAll(offset: number): Promise<SimpleGuild[]>;
  /** The founded guild, or null when the server refused the name. */
  abstract createGuild(name: string): Promise<Guild | null>;
  abstract getPlayerRequests(): Promise<PlayerRequest[]>;
  /** The new request's id, or null when no request was made. */
  abstract requestGuild(guildId: number): Promise<number | null>;
  /** Sent without a reply; dropped while disconnected. */
  abstract cancelOwnRequest(requestId: number): void;
}
