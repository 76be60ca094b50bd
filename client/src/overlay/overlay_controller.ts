import type { ReactNode } from 'react';
import type { Game } from '../../../engine/game';

/** What an overlay of the game view draws; it is given the running game view. */
export type OverlayBuilder = (game: Game<OverlayBuilder>) => ReactNode;

/** What the controller needs of the game view: the engine's table of named overlays. */
export type OverlayGame = Pick<Game<OverlayBuilder>, 'overlays'>;

/** Opens and closes feature screens as named overlays of the running game view. */
export class OverlayController {
  /** Set by the game view when it has loaded; never cleared. */
  game: OverlayGame | undefined;

  /** Shows `element` under `name`; nothing when there is no game view yet or the name is open. */
  addOverlay(element: ReactNode, name: string): void {
    const overlays = this.game?.overlays;
    if (!overlays || overlays.isActive(name)) return;
    overlays.register(name, () => element);
    overlays.activate(name);
  }

  removeOverlay(name: string): void {
    const overlays = this.game?.overlays;
    if (!overlays || !overlays.isActive(name)) return;
    overlays.deactivate(name);
  }
}
