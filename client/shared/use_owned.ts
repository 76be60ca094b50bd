import { useEffect, useState } from 'react';

/** Holders whose resource a clean-up has released. */
const released = new WeakSet<object>();

/**
 * A resource the calling component owns: made with its first render, released by `release` when
 * the component goes. When a clean-up released it while the component stays (React's development
 * check mounts, unmounts and mounts again), a fresh one is made and the component drawn again with
 * it, so the component never keeps a released resource.
 *
 * `make` may run while rendering, and a trial render may throw its result away: it must make a
 * plain object that binds nothing outside itself (no socket push, no bus handler, no timer).
 * `make` and `release` are read with each making, not followed when they change.
 */
export function useOwned<T>(make: () => T, release: (resource: T) => void): T {
  const [holder, setHolder] = useState(() => ({ resource: make() }));
  useEffect(() => {
    if (released.has(holder)) {
      // Only after the development check's trial clean-up: one more render, with a live resource.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder({ resource: make() });
      return;
    }
    return () => {
      released.add(holder);
      release(holder.resource);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one resource per holder, whatever later props say
  }, [holder]);
  return holder.resource;
}
