import { useCallback, useLayoutEffect, useRef, useState, type UIEvent } from 'react';

/** What a scrolling list shows: its size and how far it is scrolled. */
export interface ScrollView {
  width: number;
  height: number;
  top: number;
}

/** What a list that has not been laid out yet (or a page without layout) is taken to measure. */
export const unmeasuredView = { width: 600, height: 300 };

/**
 * Follows a scrolling element's size and scroll position, so a long list can draw only the rows
 * near the view. Returns the element's ref, its view and the scroll handler to give it. With a
 * `step`, the view's top moves only in steps of that many pixels, so a list that draws a step's
 * worth of rows beyond its edges is drawn again only once a step, not at every scrolled pixel.
 */
export function useScrollView<T extends HTMLElement>(
  step = 1,
): {
  ref: (element: T | null) => void;
  element: T | null;
  view: ScrollView;
  /** Whether the element has been measured (before the first paint that shows it). */
  measured: boolean;
  onScroll: (event: UIEvent<T>) => void;
  scrollToTop: () => void;
} {
  // The element itself is state, so a list that appears later (after an empty one) is measured too.
  const [element, setElement] = useState<T | null>(null);
  const current = useRef<T | null>(null);
  const ref = useCallback((attached: T | null) => {
    current.current = attached;
    setElement(attached);
  }, []);
  // `measured` turns true with the element's first measure.
  const [view, setView] = useState<ScrollView & { measured: boolean }>({
    width: 0,
    height: 0,
    top: 0,
    measured: false,
  });

  const follow = useCallback(
    (from: T) => {
      const next = {
        width: from.clientWidth,
        height: from.clientHeight,
        top: Math.floor(from.scrollTop / step) * step,
        measured: true,
      };
      setView((shown) =>
        shown.measured && shown.width === next.width && shown.height === next.height && shown.top === next.top
          ? shown
          : next,
      );
    },
    [step],
  );

  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => follow(element);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, follow]);

  const onScroll = (event: UIEvent<T>) => follow(event.currentTarget);
  const scrollToTop = () => {
    if (current.current) current.current.scrollTop = 0;
  };
  return { ref, element, view, measured: view.measured, onScroll, scrollToTop };
}

/**
 * The rows of a list of `count` rows, `pitch` pixels apart, that lie in or near the view:
 * `overscan` rows beyond each edge, so a fast scroll meets drawn rows. Empty when there are none.
 */
export function rowsInView(
  view: ScrollView,
  pitch: number,
  count: number,
  overscan = 2,
): { first: number; last: number } {
  const height = view.height || unmeasuredView.height;
  const first = Math.max(0, Math.floor(view.top / pitch) - overscan);
  const last = Math.min(count - 1, Math.ceil((view.top + height) / pitch) + overscan);
  return { first, last };
}
