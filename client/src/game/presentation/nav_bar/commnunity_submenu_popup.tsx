import type { GameNavBarController, NavBarGame } from './game_nav_bar_controller';
import { OneEntryPopup } from './one_entry_popup';

/** The community submenu: the guild (the submenu closes before the guild opens). */
export function CommnunitySubmenuPopup({
  controller,
}: {
  game: NavBarGame;
  controller: GameNavBarController;
}) {
  const open = () => {
    controller.subMenu();
    controller.activate('guild_page');
  };
  return (
    <OneEntryPopup
      testId="submenu-communities"
      label="Guild"
      icon="assets/images/icons/shield.png"
      onTap={open}
    />
  );
}
