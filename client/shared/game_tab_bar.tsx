import type { GameTabController } from './game_tab_controller';
import { OptionBar } from './option_bar';

/** Tab labels side by side; a tap selects one. */
export function GameTabBar({
  controller,
  selectedColor,
  tabWidth = 140,
}: {
  controller: GameTabController;
  selectedColor: number;
  tabWidth?: number;
}) {
  return (
    <OptionBar
      controller={controller}
      selectedColor={selectedColor}
      optionWidth={tabWidth}
      vertical={false}
    />
  );
}
