/** What a hotkey slot is set to; the index is stored. New slots are `unsigned`. */
export enum HotkeyType {
  item = 0,
  spell = 1,
  unsigned = 2,
}
