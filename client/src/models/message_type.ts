/** The channel of a chat line, read and written by name. */
export enum MessageType {
  local = 0,
  global = 1,
  guild = 2,
  private = 3,
}
