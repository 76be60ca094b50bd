import type { HotkeyThing } from '../domain/hotkey';
import type { HotkeyRepository } from '../domain/hotkey_repository';
import type { HotkeyType } from '../domain/hotkey_type';
import type { LocalPlayerSource } from '../domain/local_player_source';

/** Puts a spell or an item on a slot of the held list and stores the list (also after a silent refusal). */
export class AssignThingToHotkey {
  constructor(
    private readonly _hotkeyRepository: HotkeyRepository,
    private readonly _game: LocalPlayerSource,
  ) {}

  async call(thing: HotkeyThing, index: number, type: HotkeyType): Promise<void> {
    const { id } = this._game.getLocalPlayer();
    const list = this._hotkeyRepository.hotkeyList;
    if (!list) return;
    list.assignThing(index, thing, type);
    await this._hotkeyRepository.save(id, list);
  }
}
