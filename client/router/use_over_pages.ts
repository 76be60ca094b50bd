import { useEffect, useRef, useState } from 'react';
import { useRouter } from './router_view';

/**
 * Pages opened over a page without a route of their own, top last. Each takes a history entry,
 * so that the back gesture closes the top one as its "Back" does.
 */
export function useOverPages<T>(): { pages: readonly T[]; open(page: T): void; close(): void } {
  const router = useRouter();
  const [pages, setPages] = useState<readonly T[]>([]);
  const forget = useRef<(() => void)[]>([]);
  const drop = () => setPages((shown) => shown.slice(0, -1));
  useEffect(
    () => () => {
      for (const layer of forget.current.splice(0)) layer();
    },
    [],
  );
  return {
    pages,
    open(page: T) {
      setPages((shown) => [...shown, page]);
      forget.current.push(
        router.pushLayer(() => {
          forget.current.pop();
          drop();
        }),
      );
    },
    close() {
      forget.current.pop()?.();
      drop();
    },
  };
}
