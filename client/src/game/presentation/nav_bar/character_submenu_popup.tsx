/*
 * Shows a column of four entries, each built from a label, an icon and an action. Three actions
 * activate an overlay through the controller, while "Equipment" asks the HUD for the profile of
 * the local player's id. A tap runs the entry's action and then calls the controller's subMenu()
 * without a type, which closes the popup.
 */
import { useState } from 'react';
import { injector } from '../../../../infra/di/injector';
import { GetLocalPlayer } from '../../../session/use_cases/get_local_player';
import type { GameNavBarController, NavBarGame } from './game_nav_bar_controller';
import { NavBarSubMenuItem } from './nav_bar_sub_menu_item';

/** The character submenu: skills, own profile, inventory and gear upgrade; each entry closes it after opening its screen. */
export function CharacterSubmenuPopup({
  game,
  controller,
}: {
  game: NavBarGame;
  controller: GameNavBarController;
}) {
  // Runs in the state initializer, so the player is fetched once per mount and not on each render.
  const [localPlayer] = useState(() => injector(GetLocalPlayer).call());
  const entries: [label: string, icon: string, open: () => void][] = [
    ['Skill', 'assets/images/icons/shield.png', () => controller.activate('skill_component')],
    ['Equipment', 'assets/images/icons/armor.png', () => game.hud.addProfile(localPlayer.id)],
    ['Inventory', 'assets/images/icons/backpack.png', () => controller.activate('inventory_screen')],
    ['Gear Upgrade', 'assets/images/icons/anvil.png', () => controller.activate('gear_upgrade_page')],
  ];
  return (
    <div data-testid="submenu-character" style={{ width: 160, display: 'flex', flexDirection: 'column' }}>
      {entries.map(([label, icon, open]) => (
        <NavBarSubMenuItem
          key={label}
          label={label}
          icon={icon}
          onTap={() => {
            open();
            controller.subMenu();
          }}
        />
      ))}
    </div>
  );
}
