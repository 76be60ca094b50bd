import { useEffect, useState } from 'react';
import type { Game } from '../../../../engine/game';
import { injector } from '../../../infra/di/injector';
import { screenSize } from '../../../shared/screen_size';
import { useListenable } from '../../../shared/use_listenable';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import { GetInventory } from '../../player_containers/use_cases/get_inventory';
import type { HotkeyList } from '../domain/hotkey_list';
import { HotkeyType } from '../domain/hotkey_type';
import { hotkeyAssignOverlay } from './hotkey_assign_overlay';
import { HotkeyComponent } from './hotkey_component';
import { hotkeyBarLayout, hotkeyGap, hotkeyColumns } from './hotkey_bar_layout';
import { HotkeyController } from './hotkey_controller';

/** Opens the assignment screen for a slot: the overlay first, then the slot becomes the selected one. */
export function openHotkeyAssignment(
  game: Pick<Game<OverlayBuilder>, 'overlays'>,
  list: HotkeyList,
  index: number,
): void {
  game.overlays.activate(hotkeyAssignOverlay);
  list.selectHotkey(index);
}

/** A tap on a slot: an empty one opens the assignment screen, a spell is cast, an item used. */
export function onHotkeySlotClicked(
  game: Pick<Game<OverlayBuilder>, 'overlays'>,
  controller: HotkeyController,
  list: HotkeyList,
  index: number,
): void {
  const hotkey = list.hotkeys[index];
  if (!hotkey) return;
  if (hotkey.isEmpty) openHotkeyAssignment(game, list, index);
  else if (hotkey.type === HotkeyType.spell) {
    if (hotkey.spell) controller.useSpell(hotkey.spell.id);
  } else if (hotkey.item) controller.useItem(hotkey.item);
}

/**
 * The HUD's hotkey bar: the character's eight slots, loaded each time a bar is shown, in a box a
 * quarter of the screen wide and high. It shows nothing until the slots are there.
 */
export function HotkeyListComponent({ game }: { game: Pick<Game<OverlayBuilder>, 'overlays'> }) {
  const [inventory] = useState(() => injector(GetInventory).call());
  const [controller] = useState(() => injector(HotkeyController));
  useListenable(controller);
  useEffect(() => {
    controller
      .initialize()
      .catch((error: unknown) =>
        console.warn('The hotkeys could not be loaded:', (error as Error)?.message ?? error),
      );
  }, [controller]);

  const list = controller.getHotkeyList();
  if (!controller.loaded && !list) return null;
  if (!list) return null;
  const layout = hotkeyBarLayout(
    screenSize.width || window.innerWidth,
    screenSize.height || window.innerHeight,
  );
  return (
    <div
      data-testid="hotkey-bar"
      style={{
        width: layout.width,
        height: layout.height,
        display: 'grid',
        gridTemplateColumns: `repeat(${hotkeyColumns}, ${layout.cellWidth}px)`,
        gridAutoRows: `${layout.cellHeight}px`,
        gap: hotkeyGap,
        alignContent: 'start',
        overflow: 'hidden',
      }}
    >
      {list.hotkeys.map((hotkey) => (
        <HotkeyComponent
          key={hotkey.index}
          hotkey={hotkey}
          inventory={inventory}
          width={layout.cellWidth}
          height={layout.cellHeight}
          onTap={(index) => onHotkeySlotClicked(game, controller, list, index)}
          onLongPress={(index) => openHotkeyAssignment(game, list, index)}
        />
      ))}
    </div>
  );
}
