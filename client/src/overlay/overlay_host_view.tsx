import { Fragment, useState } from 'react';
import { ErrorManager } from '../../error_manager/error_manager';
import { useListenable } from '../../shared/use_listenable';
import { OverlayErrorBoundary, overlayFailedMessage } from './overlay_error_boundary';
import type { OverlayEntry, OverlayHost } from './overlay_host';
import { usePageContext } from './use_page_context';

/** One entry's layer, built inside its error boundary so that a builder that throws is caught too. */
function BuiltEntry({ entry }: { entry: OverlayEntry }) {
  return <Fragment>{entry.builder()}</Fragment>;
}

/**
 * Draws the host's entries over the whole app. The layer itself lets touches through; an entry
 * that wants them sets `pointer-events: auto` on its own element. Each entry has its own error
 * boundary: one that fails to draw is taken off with a message, and the pages and the other
 * entries stay.
 */
export function OverlayHostView({ host }: { host: OverlayHost }) {
  useListenable(host);
  // The app's page context: its overlay is this host.
  const context = usePageContext();
  const [errors] = useState(() => new ErrorManager());
  const failed = (entry: OverlayEntry) => {
    host.remove(entry);
    entry.onFailed?.();
    errors.showError(context, overlayFailedMessage);
  };
  return (
    <div
      data-testid="overlay-host"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 1000 }}
    >
      {host.entries.map((entry) => (
        <OverlayErrorBoundary key={entry.id} name={`app overlay ${entry.id}`} onFailed={() => failed(entry)}>
          <BuiltEntry entry={entry} />
        </OverlayErrorBoundary>
      ))}
    </div>
  );
}
