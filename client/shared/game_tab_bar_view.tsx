import type { ReactNode } from 'react';
import type { GameTabController } from './game_tab_controller';
import { OptionPagesView } from './option_pages_view';

/** The page of the tab bar's selected option. */
export function GameTabBarView({
  controller,
  children,
}: {
  controller: GameTabController;
  children: readonly ReactNode[];
}) {
  return <OptionPagesView controller={controller}>{children}</OptionPagesView>;
}
