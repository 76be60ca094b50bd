import type { HotkeyList } from './hotkey_list';

/** A stored hotkey list that cannot be read back; the stored value is left as it is. */
export class UnreadableHotkeysError extends Error {
  constructor(characterId: number, cause: unknown) {
    super(
      `The hotkeys of character ${characterId} cannot be read: ${(cause as Error)?.message ?? String(cause)}`,
      { cause },
    );
    this.name = 'UnreadableHotkeysError';
  }
}

/**
 * The device's store of each character's hotkey slots, and the list now held for the bar (shared
 * by every screen for the life of the application).
 */
export abstract class HotkeyRepository {
  /** The held list, or null. */
  abstract get hotkeyList(): HotkeyList | null;
  /**
   * Drops the held list, then reads the character's stored slots and holds them; nothing stored
   * leaves no list. A stored value that cannot be read fails with `UnreadableHotkeysError`.
   */
  abstract load(characterId: number): Promise<void>;
  /** Stores `list` under the character's key, then holds it. */
  abstract save(characterId: number, list: HotkeyList): Promise<void>;
}
