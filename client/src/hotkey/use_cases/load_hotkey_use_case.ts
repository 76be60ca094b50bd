import type { SpellRepository } from '../../spells/domain/spell_repository';
import { HotkeyList } from '../domain/hotkey_list';
import type { HotkeyRepository } from '../domain/hotkey_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** The starter spells of a new bar: "Practise Healing" on slot 0, "Apprentice Strike" on slot 1. */
export const defaultHotkeySpellIds = [166, 169] as const;

/**
 * Loads the local player's slots into the hotkey repository. A character with nothing stored gets
 * the default bar, which is stored at once. A stored value that cannot be read fails the load and
 * is left as it is: no defaults are made over it.
 */
export class LoadHotkeyUseCase {
  constructor(
    private readonly _hotkeyRepository: HotkeyRepository,
    private readonly _spellRepository: SpellRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  async call(): Promise<void> {
    const { id } = this._game.getLocalPlayer();
    await this._hotkeyRepository.load(id);
    if (this._hotkeyRepository.hotkeyList) return;
    const spells = defaultHotkeySpellIds.map((spellId) => this._spellRepository.getSpellByid(spellId));
    await this._hotkeyRepository.save(id, HotkeyList.create(spells));
  }
}
