import { Fragment, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { useListenable } from '../../../shared/use_listenable';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import type { QuorvaneGame } from './quorvane_game';
import { OverlayErrorBoundary, overlayFailedMessage } from '../../overlay/overlay_error_boundary';

/** The game view's overlay builders, by name, in the order they are registered. */
export type OverlayBuilders = readonly (readonly [string, OverlayBuilder])[];

class GameHolder extends ChangeNotifier {
  game: QuorvaneGame | null = null;

  set(game: QuorvaneGame | null): void {
    this.game = game;
    this.notifyListeners();
  }
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** One overlay's screen, built inside its error boundary so that a builder that throws is caught too. */
function BuiltOverlay({ builder, game }: { builder: OverlayBuilder; game: QuorvaneGame }) {
  return <Fragment>{builder(game)}</Fragment>;
}

/**
 * The active overlays, later ones over earlier ones; only their own controls take touches. Each
 * has its own error boundary: a screen that fails closes with a message and the world stays. Each
 * overlay is also a stacking context of its own, so what an overlay lifts within itself (a popup
 * with a z-index) stays under the overlays opened after it.
 */
function OverlayLayer({ game }: { game: QuorvaneGame }) {
  useListenable(game.overlays);
  const failed = (name: string) => {
    game.overlays.deactivate(name);
    game.showError(overlayFailedMessage);
  };
  return (
    <div data-testid="game-overlays" style={{ ...fill, pointerEvents: 'none' }}>
      {game.overlays.activeNames.map((name) => {
        const builder = game.overlays.builderOf(name);
        return (
          <div
            key={name}
            data-overlay={name}
            style={{ ...fill, pointerEvents: 'none', isolation: 'isolate' }}
          >
            {builder ? (
              <OverlayErrorBoundary name={name} onFailed={failed}>
                <BuiltOverlay builder={builder} game={game} />
              </OverlayErrorBoundary>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Runs one game view made by `makeGame` for as long as it is shown: the canvas fills the box and
 * the active named overlays are drawn over it.
 */
export function GameView({
  makeGame,
  overlays,
  onFailed,
}: {
  makeGame: () => QuorvaneGame;
  overlays: OverlayBuilders;
  onFailed: (error: unknown) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const holder = useMemo(() => new GameHolder(), []);
  useListenable(holder);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Made here, not while rendering: a game binds the bus and the socket as it loads.
    let game: QuorvaneGame;
    try {
      game = makeGame();
    } catch (error) {
      onFailed(error);
      return;
    }
    for (const [name, builder] of overlays) game.overlays.register(name, builder);
    let shown = true;
    holder.set(game);
    game.start(element).then(
      () => {
        if (!shown) game.destroy();
      },
      (error: unknown) => onFailed(error),
    );
    return () => {
      shown = false;
      holder.set(null);
      game.destroy();
    };
  }, [holder, makeGame, overlays, onFailed]);
  return (
    <div data-testid="game-view" style={{ ...fill, background: '#000', touchAction: 'none' }}>
      <div ref={host} style={fill} />
      {holder.game && <OverlayLayer game={holder.game} />}
    </div>
  );
}
