import type { GameNavBarController, NavBarGame } from './game_nav_bar_controller';
import { OneEntryPopup } from './one_entry_popup';

/** The adventure submenu: the bestiary (the submenu closes after it opens). */
export function AdventureSubmenuPopup({
  controller,
}: {
  game: NavBarGame;
  controller: GameNavBarController;
}) {
  const open = () => {
    controller.activate('bestiary_page');
    controller.subMenu();
  };
  return (
    <OneEntryPopup
      testId="submenu-adventure"
      label="Bestiary"
      icon="assets/images/icons/halloween-candy.png"
      onTap={open}
    />
  );
}
