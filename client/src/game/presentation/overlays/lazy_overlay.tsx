import { lazy, Suspense, type ComponentType } from 'react';
import type { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';

/** What an overlay screen of the game view is given: the game, its name and how to close it. */
export interface OverlayScreenProps {
  game: Game<OverlayBuilder>;
  name: string;
  onClose: () => void;
}

/** An overlay whose screen loads as its own chunk the first time it opens; nothing shows while it loads. */
export function lazyOverlay(
  name: string,
  load: () => Promise<ComponentType<OverlayScreenProps>>,
): OverlayBuilder {
  const Screen = lazy(async () => ({ default: await load() }));
  return (game) => (
    <Suspense fallback={null}>
      <Screen game={game} name={name} onClose={() => game.overlays.deactivate(name)} />
    </Suspense>
  );
}
