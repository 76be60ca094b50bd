import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * The value `read` gives, rebuilding the calling component only when a notification of `notifier`
 * changes it (compared with `Object.is`): for a view that shows one field of a busy notifier.
 */
export function useListenableValue<T>(notifier: Listenable, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Rebuilds the calling component at most once an animation frame, in the frame after `notifier`
 * notified: for a view of a notifier that may notify many times a frame (a busy log). With
 * `minIntervalMs`, rebuilds come at least that far apart: a notification after a quiet spell still
 * shows in the next frame, a stream of them is drawn that many times a second at most.
 */
export function useListenableEachFrame(notifier: Listenable, minIntervalMs = 0): void {
  const [, setVersion] = useState(0);
  // Bound in the commit itself, so that no notification falls between the drawing and the binding.
  useLayoutEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let drawnAt = -Infinity;
    const draw = () => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        drawnAt = performance.now();
        setVersion((version) => version + 1);
      });
    };
    const listener = () => {
      if (frame !== 0 || timer !== undefined) return;
      const wait = drawnAt + minIntervalMs - performance.now();
      if (wait <= 0) draw();
      else
        timer = setTimeout(() => {
          timer = undefined;
          draw();
        }, wait);
    };
    notifier.addListener(listener);
    return () => {
      notifier.removeListener(listener);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [notifier, minIntervalMs]);
}
