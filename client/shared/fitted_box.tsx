import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Its content scaled, proportions kept, to fit the box it is given: with `fit` "contain" as large
 * as fits, with "scaleDown" at its natural size or smaller when that does not fit. The content is
 * centred in the box and never cut. The box is `style`'s size, the full room by default; with
 * `widthOnly` only the width binds and the box is as high as the scaled content. With `align`
 * "start" the content lies at the box's leading side instead of its centre.
 */
export function FittedBox({
  children,
  fit = 'scaleDown',
  widthOnly = false,
  align = 'center',
  style,
  testId,
}: {
  children: ReactNode;
  fit?: 'contain' | 'scaleDown';
  widthOnly?: boolean;
  align?: 'center' | 'start';
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      // The content's own size, before any scale.
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      const fits = widthOnly
        ? outer.clientWidth / width
        : Math.min(outer.clientWidth / width, outer.clientHeight / height);
      const next = fit === 'contain' ? fits : Math.min(1, fits);
      const scale = width > 0 && height > 0 && next > 0 && Number.isFinite(next) ? next : 1;
      setFitted((shown) =>
        shown.scale === scale && shown.height === height * scale ? shown : { scale, height: height * scale },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [fit, widthOnly]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-scale={fitted.scale}
      style={{
        width: '100%',
        height: widthOnly ? fitted.height || 'auto' : '100%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'start' ? 'flex-start' : 'center',
        ...style,
      }}
    >
      <div
        ref={content}
        style={{
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: fitted.scale !== 1 ? `scale(${fitted.scale})` : undefined,
          transformOrigin: align === 'start' ? 'left center' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
