/** The assignment screen's tabs, in this order. */
export enum HotkeyAssignType {
  spell = 0,
  item = 1,
}
