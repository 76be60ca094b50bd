import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a dialog's message stays. */
export const dialogMessageMs = 4000;

/** A dialog's message line: each message starts its own 4-second timer, which clears whatever is shown. */
export function useTempMessage(): [string | undefined, (text: string) => void] {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const show = useCallback((text: string) => {
    setMessage(text);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMessage(undefined);
    }, dialogMessageMs);
    timers.current.add(timer);
  }, []);
  return [message, show];
}
