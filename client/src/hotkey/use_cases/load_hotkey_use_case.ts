import type { SpellRepository } from '../../spells/domain/spell_repository';
import { HotkeyList } from '../domain/hotkey_list';
import { type HotkeyRepository, UnreadableHotkeysError } from '../domain/hotkey_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** The starter spells of a new bar: "Practise Healing" on slot 0, "Apprentice Strike" on slot 1. */
export const defaultHotkeySpellIds = [166, 169] as const;

/**
 * Loads the local player's slots into the hotkey repository. A character with nothing stored, or
 * whose stored slots can no longer be read (a damaged value, an item the catalogue has dropped),
 * gets the default bar, which is stored at once in place of the old value.
 */
export class LoadHotkeyUseCase {
  constructor(
    private readonly _hotkeyRepository: HotkeyRepository,
    private readonly _spellRepository: SpellRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  async call(): Promise<void> {
    const { id } = this._game.getLocalPlayer();
    try {
      await this._hotkeyRepository.load(id);
    } catch (error) {
      if (!(error instanceof UnreadableHotkeysError)) throw error;
      console.warn(`${error.message}; the default hotkeys replace them`);
    }
    if (this._hotkeyRepository.hotkeyList) return;
    const spells = defaultHotkeySpellIds.map((spellId) => this._spellRepository.getSpellByid(spellId));
    await this._hotkeyRepository.save(id, HotkeyList.create(spells));
  }
}
