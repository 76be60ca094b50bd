/*
 * Holds the navigation buttons as one fixed list: the bar draws them in array order, and the
 * controller looks at a button's type to choose what a tap does.
 */
import { KitColors } from '../../../../shared/kit_colors';
import { GameNavBarButton } from './game_nav_bar_button';
import { GameNavButtonType } from './game_nav_button_type';

/** The navigation bar's seven buttons, in their order. */
export class GameNavBar {
  /**
   * Each type appears once, which the bar relies on for its React keys. A button without a colour
   * gets a white label.
   */
  readonly buttons: readonly GameNavBarButton[] = [
    new GameNavBarButton(
      'Store',
      'assets/images/icons/shopping-cart.png',
      GameNavButtonType.store,
      KitColors.orange500,
    ),
    new GameNavBarButton('Character', 'assets/images/icons/helmet.png', GameNavButtonType.character),
    new GameNavBarButton('Rank', 'assets/images/icons/rank_icon.png', GameNavButtonType.rank),
    new GameNavBarButton('Market', 'assets/images/icons/balance.png', GameNavButtonType.market),
    new GameNavBarButton('Adventure', 'assets/images/icons/danger.png', GameNavButtonType.adventure),
    new GameNavBarButton('Community', 'assets/images/icons/communities.png', GameNavButtonType.communities),
    new GameNavBarButton('Season', 'assets/images/free_pass.png', GameNavButtonType.season, 0xffea80fc),
  ];
}
