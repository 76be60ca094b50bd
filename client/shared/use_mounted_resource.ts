import { useEffect, useRef, useState } from 'react';

/**
 * A resource the calling component owns while it is mounted: made by its first effect, never while
 * rendering, so it may bind what must be bound once (a socket push, a bus handler), and released
 * when the component goes. React's development check unmounts and mounts again at once; the
 * release waits for a microtask, which that remount cancels, so the check keeps the one resource.
 * Null until the first effect has run.
 */
export function useMountedResource<T>(make: () => T, release: (resource: T) => void): T | null {
  const kept = useRef<{ resource: T; leaving: boolean } | null>(null);
  const [resource, setResource] = useState<T | null>(null);
  useEffect(() => {
    let held = kept.current;
    if (!held) {
      held = kept.current = { resource: make(), leaving: false };
      setResource(held.resource);
    }
    const current = held;
    current.leaving = false;
    return () => {
      current.leaving = true;
      queueMicrotask(() => {
        if (current.leaving) release(current.resource);
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one resource per mounted component, whatever later props say
  }, []);
  return resource;
}
