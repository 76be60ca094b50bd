import type { Guild } from '../entities/guild';

/** Fired on the event bus when the player has just founded a guild. */
export class GuildCreatedEvent {
  constructor(readonly guild: Guild) {}
}
