import type { GameNavBarController, NavBarGame } from './game_nav_bar_controller';
import { NavBarSubMenuItem } from './nav_bar_sub_menu_item';

/** The adventure submenu: the bestiary. */
export function AdventureSubmenuPopup({ controller }: { game: NavBarGame; controller: GameNavBarController }) {
  return (
    <div data-testid="submenu-adventure" style={{ width: 150, height: 80 }}>
      <NavBarSubMenuItem
        label="Bestiary"
        icon="assets/images/icons/halloween-candy.png"
        onTap={() => {
          controller.activate('bestiary_page');
          controller.subMenu();
        }}
      />
    </div>
  );
}
