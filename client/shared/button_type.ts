/** The skin of a `CustomButton`; the index is the order below. */
export enum ButtonType {
  /**
   * Values are written out, so reordering the lines does not change any member's number.
   */
  goldPlusButton = 0,
  goldButton = 1,
  normalButton = 2,
  enabledBlueButton = 3,
  yellowButton = 4,
  disabledButton = 5,
}

/**
 * The Record type requires an entry for each ButtonType, so adding a member without a skin fails
 * to compile.
 */
export const buttonSkins: Readonly<Record<ButtonType, string>> = {
  [ButtonType.goldPlusButton]: 'assets/images/UI/button_gold_plus.png',
  [ButtonType.goldButton]: 'assets/images/UI/button_gold.png',
  [ButtonType.normalButton]: 'assets/images/UI/blue_button.png',
  [ButtonType.enabledBlueButton]: 'assets/images/UI/blue_activate_button.png',
  [ButtonType.yellowButton]: 'assets/images/UI/yellow_button.png',
  [ButtonType.disabledButton]: 'assets/images/UI/button_disabled.png',
};
