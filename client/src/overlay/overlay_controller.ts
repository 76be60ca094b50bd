import type { ReactNode } from 'react';

/** What the controller needs of the game view: its table of named overlays. */
export interface OverlayGame {
  readonly overlays: {
    readonly activeOverlays: readonly string[];
    /** Registers or replaces the builder for `name`. */
    addEntry(name: string, builder: () => ReactNode): void;
    /** Makes `name` active, which shows it over the game view. */
    add(name: string): void;
    remove(name: string): void;
  };
}

/** Opens and closes feature screens as named overlays of the running game view. */
export class OverlayController {
  /** Set by the game view when it has loaded; never cleared. */
  game: OverlayGame | undefined;

  addOverlay(element: ReactNode, name: string): void {
    const game = this.game;
    if (!game) return;
    if (game.overlays.activeOverlays.includes(name)) return;
    game.overlays.addEntry(name, () => element);
    game.overlays.add(name);
  }

  removeOverlay(name: string): void {
    const game = this.game;
    if (!game || !game.overlays.activeOverlays.includes(name)) return;
    game.overlays.remove(name);
  }
}
