/** Colours the kit and its users share (0xAARRGGBB). */
export const KitColors = {
  gold: 0xffe7c34c,
  beige: 0xffb1a379,
  sideBarBlue: 0xff0f4983,
  dark: 0xff0d0e11,
  headerBlueGrey: 0xff2b3642,
  /** The toolkit's palette entries the kit names. */
  green500: 0xff4caf50,
  yellow500: 0xffffeb3b,
  red500: 0xfff44336,
  orange500: 0xffff9800,
  blue500: 0xff2196f3,
  standardBlue: 0xff2196f3,
  grey: 0xff9e9e9e,
  grey800: 0xff424242,
  tealAccent200: 0xff64ffda,
  blueAccent: 0xff448aff,
} as const;
