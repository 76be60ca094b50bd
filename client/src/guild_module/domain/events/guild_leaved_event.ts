/** Fired on the event bus after the server confirms that the player left the guild. */
export class GuildLeavedEvent {}
