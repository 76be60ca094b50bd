/**
 * What the guild box needs of the session: the local player's id and name (the leader check
 * compares the name with the guild's leader name). The game's local-player use case answers it.
 */
export interface GuildPlayerSource {
  getLocalPlayer(): { readonly id: number; readonly name?: string | null };
}

/** Whether the game socket is connected now: emits made while it is not are dropped. */
export type ConnectionCheck = () => boolean;
