import type { ReactNode } from 'react';
import type { GameSidebarController } from './game_sidebar_controller';
import { OptionPagesView } from './option_pages_view';

/** The page of the side bar's selected option. */
export function GameSidebarView({
  controller,
  children,
}: {
  controller: GameSidebarController;
  children: readonly ReactNode[];
}) {
  return <OptionPagesView controller={controller}>{children}</OptionPagesView>;
}
