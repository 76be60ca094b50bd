/** The channel of a chat line, read and written by name. */
export enum MessageType {
  local = 0,
  global = 1,
  guild = 2,
  private = 3,
}

/** The channels in index order. */
export const messageTypes: readonly MessageType[] = [
  MessageType.local,
  MessageType.global,
  MessageType.guild,
  MessageType.private,
];

/** The channel's colour (0xAARRGGBB), by index: green, white, purple, then teal accent. */
export function messageTypeColor(type: MessageType): number {
  switch (type) {
    case MessageType.local:
      return 0xff4caf50;
    case MessageType.global:
      return 0xffffffff;
    case MessageType.guild:
      return 0xff9c27b0;
    default:
      return 0xff64ffda;
  }
}

/** The channel's name as the wire spells it ("local", "global", "guild", "private"). */
export function messageTypeName(type: MessageType): string {
  return MessageType[type];
}

/** The channel's icon, "assets/images/icons/<name>.png". */
export function messageTypeIcon(type: MessageType): string {
  return `assets/images/icons/${messageTypeName(type)}.png`;
}
