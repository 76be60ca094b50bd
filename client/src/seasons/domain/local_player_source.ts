/** What the season features need of the game session: the local player's character id. */
export interface LocalPlayerSource {
  getLocalPlayer(): { readonly id: number };
}
