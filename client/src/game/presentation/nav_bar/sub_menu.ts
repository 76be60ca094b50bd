/** The navigation bar's submenus. */
export enum SubmenuType {
  character = 'character',
  adventure = 'adventure',
  communities = 'communities',
}

/** A point on the screen, in logical pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The open submenu: its kind and the top-left corner of the button that opened it. */
export class SubMenu {
  constructor(
    readonly tapPosition: ScreenPoint,
    readonly type: SubmenuType,
  ) {}

  /** The popup's top-left corner: 100 to the left of and 40 below the button's corner. */
  getPosition(): ScreenPoint {
    return { x: this.tapPosition.x - 100, y: this.tapPosition.y + 40 };
  }
}
