import type { GameNavButtonType } from './game_nav_button_type';

/** One button of the navigation bar: its label, icon, kind and optional colour (0xAARRGGBB). */
export class GameNavBarButton {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly type: GameNavButtonType,
    readonly color?: number,
  ) {}
}
