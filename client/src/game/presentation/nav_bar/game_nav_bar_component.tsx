import { useState } from 'react';
import { useListenable } from '../../../../shared/use_listenable';
import { AdventureSubmenuPopup } from './adventure_submenu_popup';
import { CharacterSubmenuPopup } from './character_submenu_popup';
import { CommnunitySubmenuPopup } from './commnunity_submenu_popup';
import { GameNavBarButtonComponent } from './game_nav_bar_button_component';
import { GameNavBarController, type NavBarGame } from './game_nav_bar_controller';
import { SubmenuType } from './sub_menu';

const popups = {
  [SubmenuType.character]: CharacterSubmenuPopup,
  [SubmenuType.adventure]: AdventureSubmenuPopup,
  [SubmenuType.communities]: CommnunitySubmenuPopup,
};

/**
 * The navigation bar near the top right of the HUD (half the screen wide, 35 high), and over the
 * whole HUD the open submenu under the button that opened it.
 */
export function GameNavBarComponent({ game }: { game: NavBarGame }) {
  const [controller] = useState(() => new GameNavBarController(game));
  useListenable(controller);
  const open = controller.openSubMenu;
  const Popup = open ? popups[open.type] : null;
  const corner = open?.getPosition();
  return (
    <>
      <div
        data-testid="game-nav-bar"
        style={{
          position: 'absolute',
          // 20 from the top and 14 % of the width from the right, inside margins of 8 and 12 (right).
          top: 20 + 8,
          right: 'calc(14% + 12px)',
          width: '50%',
          height: 35,
          display: 'flex',
          pointerEvents: 'auto',
        }}
      >
        {controller.navBar.buttons.map((button) => (
          <GameNavBarButtonComponent
            key={button.type}
            button={button}
            onTap={(tapped, position) => controller.onTapButton(tapped, position)}
          />
        ))}
      </div>
      {Popup && corner && (
        <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 20 }}>
          <div style={{ position: 'absolute', left: corner.x, top: corner.y, pointerEvents: 'auto' }}>
            <Popup game={game} controller={controller} />
          </div>
        </div>
      )}
    </>
  );
}
