import { useEffect, useRef } from 'react';

/** How long a press must be held to count as a long press. */
export const longPressMs = 500;

/**
 * Tap and long-press handlers for one element, the same with a mouse as with a finger: a press held
 * for 500 ms is a long press (and no tap); a shorter one that ends on the element is a tap. The
 * browser's own long-press menu is suppressed.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (event: React.PointerEvent) => {
      if (event.button !== 0) return;
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
  };
}
