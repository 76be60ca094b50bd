import type { CSSProperties } from 'react';

/**
 * The content area of a framed window: content taller than the window scrolls inside it, with a
 * swipe as with the wheel, and a scroll that reaches its end does not move what lies behind.
 */
export const windowContentScroll: CSSProperties = {
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  touchAction: 'pan-y',
  scrollbarWidth: 'thin',
};
