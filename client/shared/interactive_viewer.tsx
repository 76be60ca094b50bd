import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent,
  type WheelEvent,
  useRef,
  useState,
} from 'react';

/** How the content is shown: scaled by `scale`, its top-left corner at (x, y) in the viewer. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ViewTransform = { scale: 1, x: 0, y: 0 };

/** The toolkit's usual zoom limits. */
export const defaultMinScale = 0.8;
export const defaultMaxScale = 2.5;

interface Limits {
  readonly width: number;
  readonly height: number;
  readonly minScale: number;
  readonly maxScale: number;
}

function clampAxis(position: number, content: number, view: number): number {
  const [low, high] = content >= view ? [view - content, 0] : [0, view - content];
  return Math.min(high, Math.max(low, position));
}

/** Keeps the content (as large as the viewer at scale 1) inside the viewer, or the viewer inside it. */
export function clampTransform(t: ViewTransform, limits: Limits): ViewTransform {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, t.scale));
  return {
    scale,
    x: clampAxis(t.x, limits.width * scale, limits.width),
    y: clampAxis(t.y, limits.height * scale, limits.height),
  };
}

/** Scales by `factor` about the viewer point (fx, fy), which stays over the same content point, then moves by (dx, dy). */
export function zoomAbout(
  t: ViewTransform,
  factor: number,
  fx: number,
  fy: number,
  limits: Limits,
  dx = 0,
  dy = 0,
): ViewTransform {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, t.scale * factor));
  const ratio = scale / t.scale;
  return clampTransform({ scale, x: fx - (fx - t.x) * ratio + dx, y: fy - (fy - t.y) * ratio + dy }, limits);
}

/**
 * Lets the user pan its content with one finger or the mouse, zoom it with two fingers, and zoom
 * it with the mouse wheel, within the zoom limits and without losing the content off the edges.
 */
export function InteractiveViewer({
  children,
  minScale = defaultMinScale,
  maxScale = defaultMaxScale,
  style,
}: {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: CSSProperties;
}) {
  const [transform, setTransform] = useState(identityTransform);
  const host = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  const limits = (): Limits => {
    const rect = host.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0, minScale, maxScale };
  };
  const local = (event: { clientX: number; clientY: number }) => {
    const rect = host.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const map = pointers.current;
    const before = map.get(event.pointerId);
    if (!before) return;
    const others = [...map.entries()].filter(([id]) => id !== event.pointerId).map(([, point]) => point);
    const now = local(event);
    map.set(event.pointerId, now);
    const other = others[0];
    if (!other) {
      setTransform((t) =>
        clampTransform({ ...t, x: t.x + now.x - before.x, y: t.y + now.y - before.y }, limits()),
      );
      return;
    }
    // Two fingers: the distance between them scales, their midpoint pans.
    const distanceBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const distanceNow = Math.hypot(now.x - other.x, now.y - other.y);
    if (distanceBefore === 0) return;
    const mid = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    setTransform((t) =>
      zoomAbout(
        t,
        distanceNow / distanceBefore,
        mid.x,
        mid.y,
        limits(),
        (now.x - before.x) / 2,
        (now.y - before.y) / 2,
      ),
    );
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const point = local(event);
    setTransform((t) => zoomAbout(t, Math.exp(-event.deltaY * 0.0015), point.x, point.y, limits()));
  };

  return (
    <div
      ref={host}
      data-testid="interactive-viewer"
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'none',
        width: '100%',
        height: '100%',
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
