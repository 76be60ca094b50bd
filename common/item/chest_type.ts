/** Kinds of chest, by index on the wire: all of the content, one entry at random, or the one chosen. */
export enum ChestType {
  Normal,
  Random,
  Selection,
}

/** The text form of a chest kind: "ChestType." and the member name. */
export function chestTypeText(type: ChestType): string {
  return `ChestType.${ChestType[type]}`;
}
