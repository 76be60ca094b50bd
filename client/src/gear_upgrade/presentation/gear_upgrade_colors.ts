/** Colours of the gear upgrade screens (0xAARRGGBB). */
export const GearUpgradeColors = {
  greyBlue: 0xff90a4ae,
  lightPurple: 0xffce93d8,
  amber: 0xffffc107,
  yellowGreen: 0xffcddc39,
  green: 0xff4caf50,
  red: 0xfff44336,
  white: 0xffffffff,
} as const;
