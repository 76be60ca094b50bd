import { Fragment } from 'react';
import { useListenable } from '../../shared/use_listenable';
import type { OverlayHost } from './overlay_host';

/**
 * Draws the host's entries over the whole app. The layer itself lets touches through; an entry
 * that wants them sets `pointer-events: auto` on its own element.
 */
export function OverlayHostView({ host }: { host: OverlayHost }) {
  useListenable(host);
  return (
    <div data-testid="overlay-host" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 1000 }}>
      {host.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}
