import { useState } from 'react';
import { injector } from '../../../../infra/di/injector';
import { GetLocalPlayer } from '../../../session/use_cases/get_local_player';
import type { GameNavBarController, NavBarGame } from './game_nav_bar_controller';
import { NavBarSubMenuItem } from './nav_bar_sub_menu_item';

/** The character submenu: skills, own profile, inventory and gear upgrade. */
export function CharacterSubmenuPopup({ game, controller }: { game: NavBarGame; controller: GameNavBarController }) {
  const [localPlayer] = useState(() => injector(GetLocalPlayer).call());
  const close = () => controller.subMenu();
  return (
    <div data-testid="submenu-character" style={{ width: 160, display: 'flex', flexDirection: 'column' }}>
      <NavBarSubMenuItem
        label="Skill"
        icon="assets/images/icons/shield.png"
        onTap={() => {
          controller.activate('skill_component');
          close();
        }}
      />
      <NavBarSubMenuItem
        label="Equipment"
        icon="assets/images/icons/armor.png"
        onTap={() => {
          game.hud.addProfile(localPlayer.id);
          close();
        }}
      />
      <NavBarSubMenuItem
        label="Inventory"
        icon="assets/images/icons/backpack.png"
        onTap={() => {
          controller.activate('inventory_screen');
          close();
        }}
      />
      <NavBarSubMenuItem
        label="Gear Upgrade"
        icon="assets/images/icons/anvil.png"
        onTap={() => {
          controller.activate('gear_upgrade_page');
          close();
        }}
      />
    </div>
  );
}
