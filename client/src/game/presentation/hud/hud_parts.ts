import type { ReactNode } from 'react';
import type { HudGame } from './hud_game';

/**
 * The HUD's parts that other features draw, each placed by the HUD at its own spot; a part not
 * given leaves its spot empty. The game page's composition fills them.
 */
export interface HudParts {
  /** The hotkey bar (right 8, bottom 11 % of the height). */
  hotkeyBar?(game: HudGame): ReactNode;
  questTracker?(game: HudGame): ReactNode;
  /** The open loot windows, one set per game view. */
  lootContainers?(game: HudGame): ReactNode;
  /** The loot feed, one per game view; it takes no touches. */
  lootNotifications?(game: HudGame): ReactNode;
  /** The compact chat: at most two lines, not scrollable. */
  chatList?(): ReactNode;
  /** The event schedule; a tap on an event hands its id on. */
  eventSchedule?(onEvent: (eventId: string) => void): ReactNode;
  raidDisplay?(game: HudGame): ReactNode;
  loginEventIcon?(game: HudGame): ReactNode;
  mailIcon?(game: HudGame): ReactNode;
  /** The wallet's row of balances, at the right of the top bar. */
  wallet?(): ReactNode;
}
