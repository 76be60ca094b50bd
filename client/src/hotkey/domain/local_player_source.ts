/**
 * What the hotkey use cases need of the session: the local player, whose id keys its stored
 * slots. The game repository answers it, failing with "Game not set" while no game is set.
 */
export interface LocalPlayerSource {
  getLocalPlayer(): { readonly id: number };
}
