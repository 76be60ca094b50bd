import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Its content at its natural size, or scaled down (never up) so that it fits the box it is given;
 * the content is centred in the box and never cut. The box is `style`'s size, the full room by default.
 */
export function ScaleDown({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      // The content's own size, before any scale.
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      const next =
        width > 0 && height > 0 ? Math.min(1, outer.clientWidth / width, outer.clientHeight / height) : 1;
      setScale(next > 0 ? next : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-scale={scale}
      style={{
        width: '100%',
        height: '100%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        ...style,
      }}
    >
      <div
        ref={content}
        style={{ flexShrink: 0, whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
