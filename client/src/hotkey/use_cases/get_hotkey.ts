import type { HotkeyList } from '../domain/hotkey_list';
import type { HotkeyRepository } from '../domain/hotkey_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** The held hotkey list, or null before a load has succeeded. */
export class GetHotkey {
  constructor(
    private readonly _hotkeyRepository: HotkeyRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  call(): HotkeyList | null {
    this._game.getLocalPlayer();
    return this._hotkeyRepository.hotkeyList;
  }
}
