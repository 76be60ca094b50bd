import { CooldownType } from '../domain/cooldown_type';
import type { HotkeyRepository } from '../domain/hotkey_repository';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** Applies a cooldown push of the server to the held list; without a list it is dropped. */
export class SetHotkeyCooldown {
  constructor(
    private readonly _hotkeyRepository: HotkeyRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  async call(id: number, milliseconds: number, type: CooldownType): Promise<void> {
    this._game.getLocalPlayer();
    const list = this._hotkeyRepository.hotkeyList;
    if (!list) return;
    if (type === CooldownType.spell) list.setSpellCooldown(id, milliseconds);
    else list.setGroupSpellCooldown(id, milliseconds);
  }
}
