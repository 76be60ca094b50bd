/** Colours of floating texts, sent by member name. */
export enum TextColor {
  /**
   * Its value is 0 and so falsy: the result of a lookup by name has to be compared with undefined,
   * not tested for truth.
   */
  BLUE = 0,
  LIGHTGREEN = 1,
  LIGHTBLUE = 2,
  MAYABLUE = 3,
  DARKRED = 4,
  LIGHTGREY = 5,
  SKYBLUE = 6,
  PURPLE = 7,
  ELECTRICPURPLE = 8,
  RED = 9,
  PASTELRED = 10,
  ORANGE = 11,
  YELLOW = 12,
  /**
   * Maps to 0xfff5f5f5, as NONE does, so once turned into a colour the two can't be told apart.
   */
  WHITE_EXP = 13,
  NONE = 14,
}

/** ARGB colour of each member. */
export const textColorValues: Readonly<Record<TextColor, number>> = {
  [TextColor.BLUE]: 0xff0000ff,
  [TextColor.LIGHTGREEN]: 0xff90ee90,
  [TextColor.LIGHTBLUE]: 0xffadd8e6,
  [TextColor.MAYABLUE]: 0xff73c2fb,
  [TextColor.DARKRED]: 0xff8b0000,
  [TextColor.LIGHTGREY]: 0xffd3d3d3,
  [TextColor.SKYBLUE]: 0xff87ceeb,
  [TextColor.PURPLE]: 0xff800080,
  [TextColor.ELECTRICPURPLE]: 0xffbf00ff,
  [TextColor.RED]: 0xffff0000,
  [TextColor.PASTELRED]: 0xffff6961,
  [TextColor.ORANGE]: 0xffffa500,
  [TextColor.YELLOW]: 0xffffff00,
  [TextColor.WHITE_EXP]: 0xfff5f5f5,
  [TextColor.NONE]: 0xfff5f5f5,
};
