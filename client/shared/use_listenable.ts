import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change_notifier';

/**
 * Rebuilds the calling component whenever `notifier` notifies. Notifiers mutate in place, so the
 * snapshot is their count of notifications; React reads it again once subscribed, so a change
 * made between the first render and the subscription is not missed. A notifier that does not count
 * them gets a version counter bumped by each notification heard.
 */
export function useListenable(notifier: Listenable | null | undefined): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const snapshot = () => notifier?.changeCount ?? version.current;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
