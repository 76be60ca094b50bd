/*
 * Empties one hotkey slot by changing the repository's held list in place and then saving that
 * same list under the local player's id; with no list held, nothing is saved.
 */
import type { HotkeyRepository } from '../domain/hotkey_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** Clears a slot of the held list and stores the list. */
export class RemoveThingHotkeyUseCase {
  constructor(
    private readonly _hotkeyRepository: HotkeyRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  async call(index: number): Promise<void> {
    const { id } = this._game.getLocalPlayer();
    const list = this._hotkeyRepository.hotkeyList;
    if (!list) return;
    list.removeThing(index);
    await this._hotkeyRepository.save(id, list);
  }
}
