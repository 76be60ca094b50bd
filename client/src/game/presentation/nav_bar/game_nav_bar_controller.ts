import { ChangeNotifier } from '../../../../shared/change_notifier';
import type { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import { GameNavBar } from './game_nav_bar';
import type { GameNavBarButton } from './game_nav_bar_button';
import { GameNavButtonType } from './game_nav_button_type';
import { SubMenu, SubmenuType, type ScreenPoint } from './sub_menu';

/** What the navigation bar needs of the game view: its overlays and the HUD's profile screen. */
export interface NavBarGame extends Pick<Game<OverlayBuilder>, 'overlays'> {
  readonly hud: { addProfile(creatureId: number): void };
}

/** The overlay each button that opens a screen at once activates. */
const overlayOfButton: Partial<Record<GameNavButtonType, string>> = {
  [GameNavButtonType.store]: 'store_screen',
  [GameNavButtonType.market]: 'game_market_page',
  [GameNavButtonType.rank]: 'rank_page',
  [GameNavButtonType.season]: 'season_page',
};

const submenuOfButton: Partial<Record<GameNavButtonType, SubmenuType>> = {
  [GameNavButtonType.character]: SubmenuType.character,
  [GameNavButtonType.adventure]: SubmenuType.adventure,
  [GameNavButtonType.communities]: SubmenuType.communities,
};

/** The navigation bar's buttons and its one open submenu (none at start). */
export class GameNavBarController extends ChangeNotifier {
  readonly navBar = new GameNavBar();
  openSubMenu: SubMenu | null = null;

  constructor(readonly game: NavBarGame) {
    super();
  }

  /** A screen button activates its overlay (an open submenu stays); a submenu button toggles its submenu. */
  onTapButton(button: GameNavBarButton, position: ScreenPoint): void {
    const overlay = overlayOfButton[button.type];
    if (overlay) {
      this.activate(overlay);
      return;
    }
    const submenu = submenuOfButton[button.type];
    if (submenu) this.subMenu(submenu, position);
  }

  /**
   * Closes the open submenu when it is of `type` or no type is given; otherwise opens one of `type`
   * at `position` in place of the open one (nothing changes without a position). Always notifies.
   */
  subMenu(type?: SubmenuType, position?: ScreenPoint): void {
    if (!type || (this.openSubMenu && this.openSubMenu.type === type)) this.openSubMenu = null;
    else if (position) this.openSubMenu = new SubMenu(position, type);
    this.notifyListeners();
  }

  /** Shows the overlay `name`; nothing when it is already shown. */
  activate(name: string): void {
    this.game.overlays.activate(name);
  }
}
