import type { GameSidebarController } from './game_sidebar_controller';
import { OptionBar } from './option_bar';

/** Option labels stacked; a tap selects one. */
export function GameSidebar({ controller, selectedColor = 0xff0f4983, optionWidth = 100 }: { controller: GameSidebarController; selectedColor?: number; optionWidth?: number }) {
  return <OptionBar controller={controller} selectedColor={selectedColor} optionWidth={optionWidth} vertical />;
}
