import type { PreferencesService } from '../../../../platform/preferences/preferences_service';
import { Hotkey } from '../domain/hotkey';
import { HotkeyList, hotkeySlotCount } from '../domain/hotkey_list';
import { HotkeyRepository, UnreadableHotkeysError } from '../domain/hotkey_repository';
import { HotkeyType } from '../domain/hotkey_type';

/** The preferences key of a character's slots. */
export function hotkeyKey(characterId: number): string {
  return `hotkey_${characterId}`;
}

/**
 * Reads a stored list. Only what the client writes is accepted: eight slots, each at the position
 * its "index" names, and no spell slot that lacks its spell. A value that is not such a list fails
 * whole; a slot that cannot be read (an item the catalogue no longer has, a damaged entry) is shown
 * empty and keeps its stored entry as it was, so the other slots stay usable and nothing is lost.
 */
function decode(text: string, characterId: number): HotkeyList {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The stored hotkeys are not a list');
  if (json.length !== hotkeySlotCount)
    throw new TypeError(`The stored hotkeys list ${json.length} slots, not ${hotkeySlotCount}`);
  const hotkeys = json.map((element: unknown, position) => {
    try {
      return readSlot(element, position);
    } catch (error) {
      console.warn(
        `The hotkey slot ${position} of character ${characterId} cannot be read and is kept as stored: ${(error as Error)?.message ?? error}`,
      );
      return Hotkey.unreadable(position, element);
    }
  });
  return new HotkeyList(hotkeys);
}

function readSlot(element: unknown, position: number): Hotkey {
  const hotkey = Hotkey.fromJson(element);
  if (hotkey.index !== position)
    throw new TypeError(`The stored slot at ${position} names the index ${hotkey.index}`);
  if (hotkey.type === HotkeyType.spell && hotkey.spell === null && hotkey.item !== null)
    throw new TypeError(`The stored slot ${position} is a spell slot without a spell`);
  return hotkey;
}

/** The hotkey store over the device's preferences; slots are never sent to the server. */
export class HotkeyRepositoryLocal extends HotkeyRepository {
  private _hotkeyList: HotkeyList | null = null;

  constructor(private readonly _preferences: PreferencesService) {
    super();
  }

  get hotkeyList(): HotkeyList | null {
    return this._hotkeyList;
  }

  async load(characterId: number): Promise<void> {
    this._hotkeyList = null;
    const text = await this._preferences.getString(hotkeyKey(characterId));
    if (text === null) return;
    try {
      this._hotkeyList = decode(text, characterId);
    } catch (error) {
      throw new UnreadableHotkeysError(characterId, error);
    }
  }

  async save(characterId: number, list: HotkeyList): Promise<void> {
    await this._preferences.setString(hotkeyKey(characterId), JSON.stringify(list.toJson()));
    this._hotkeyList = list;
  }
}
