import type { Guild } from './entities/guild';
import type { GuildMember } from './entities/guild_member';
import type { GuildRequest } from './entities/guild_request';

/** The requests of a player who belongs to a guild. */
export abstract class GuildRepository {
  /** The player's guild, or null when the player has none. */
  abstract getByPlayer(): Promise<Guild | null>;
  abstract getGuildMembers(guildId: number): Promise<GuildMember[]>;
  abstract getGuildRequests(guildId: number): Promise<GuildRequest[]>;
  /** Sent without a reply; dropped while disconnected. */
  abstract acceptMemberRequest(requestId: number): void;
  abstract rejectMemberRequest(requestId: number): void;
  /** The server's truth value. */
  abstract leaveGuild(guildId: number): Promise<boolean>;
}
