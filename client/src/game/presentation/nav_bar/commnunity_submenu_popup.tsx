import type { GameNavBarController, NavBarGame } from './game_nav_bar_controller';
import { NavBarSubMenuItem } from './nav_bar_sub_menu_item';

/** The community submenu: the guild (the submenu closes before the guild opens). */
export function CommnunitySubmenuPopup({ controller }: { game: NavBarGame; controller: GameNavBarController }) {
  return (
    <div data-testid="submenu-communities" style={{ width: 150, height: 80 }}>
      <NavBarSubMenuItem
        label="Guild"
        icon="assets/images/icons/shield.png"
        onTap={() => {
          controller.subMenu();
          controller.activate('guild_page');
        }}
      />
    </div>
  );
}
