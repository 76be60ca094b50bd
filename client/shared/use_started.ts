import { useEffect } from 'react';

/**
 * Runs `start` once for `resource` as the calling component shows it: the first request of a
 * screen, say. React's development check mounts, unmounts and mounts again at once, so the start
 * waits for a microtask and is dropped when a clean-up came first or the resource was released
 * meanwhile (`useOwned` then makes a fresh one, which starts in turn). A later render with the same
 * resource starts nothing.
 */
export function useStarted<T extends { readonly isDisposed: boolean }>(
  resource: T,
  start: (resource: T) => void,
): void {
  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled && !resource.isDisposed) start(resource);
    });
    return () => {
      cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per resource, whatever later props say
  }, [resource]);
}
