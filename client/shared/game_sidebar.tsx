/*
 * Hands a side bar's controller to the shared `OptionBar` with `vertical` set, adding nothing of
 * its own but defaults for the colour and the option width.
 */
import type { GameSidebarController } from './game_sidebar_controller';
import { OptionBar } from './option_bar';
import { KitColors } from './kit_colors';

/** Option labels stacked; a tap selects one. */
export function GameSidebar({
  controller,
  selectedColor = KitColors.sideBarBlue,
  optionWidth = 100,
}: {
  controller: GameSidebarController;
  selectedColor?: number;
  optionWidth?: number;
}) {
  return (
    <OptionBar controller={controller} selectedColor={selectedColor} optionWidth={optionWidth} vertical />
  );
}
