import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * An order button's action that ignores presses while its request is pending: `run` starts the
 * action unless one is running; `pending` is true until it settles.
 */
export function usePendingAction(): { pending: boolean; run: (action: () => Promise<unknown>) => void } {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    void action()
      .catch((error: unknown) => console.error('An order failed:', error))
      .finally(() => {
        busy.current = false;
        if (mounted.current) setPending(false);
      });
  }, []);
  return { pending, run };
}
