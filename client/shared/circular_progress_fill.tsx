import { memo, useId } from 'react';
import { cssColor } from './color';

const toRadians = 0.0174533;

/** The filled part of the gauge on a square of side `w`, as an SVG path (an arc closed by its chord). */
export function circularFillPath(angle: number, w: number): string {
  const r = w / 2;
  if (angle <= 0) return '';
  if (angle >= 360) return `M 0 ${r} A ${r} ${r} 0 1 1 ${w} ${r} A ${r} ${r} 0 1 1 0 ${r} Z`;
  const start = (90 - angle / 2 + 2 * (angle % 3)) * toRadians;
  const end = start + angle * toRadians;
  const point = (a: number) => `${(r + r * Math.cos(a)).toFixed(3)} ${(r + r * Math.sin(a)).toFixed(3)}`;
  return `M ${point(start)} A ${r} ${r} 0 ${angle > 180 ? 1 : 0} 1 ${point(end)} Z`;
}

/**
 * The gauge's painting: a bowl filled from the bottom, yellow at the top right to red at the bottom
 * left, or in one colour when `fillColor` is given.
 */
export const CircularCanvas = memo(function CircularCanvas({
  angle,
  size,
  fillColor,
}: {
  angle: number;
  size: number;
  fillColor?: number;
}) {
  const id = `qvn-gauge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="1" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffeb3b" />
          <stop offset="1" stopColor="#f44336" />
        </linearGradient>
      </defs>
      <path
        d={circularFillPath(angle, size)}
        fill={fillColor === undefined ? `url(#${id})` : cssColor(fillColor)}
      />
    </svg>
  );
});

/** A round gauge of `value` out of `maxValue`, with its percentage over it. */
export function CircularProgressFill({
  maxValue,
  value,
  size,
  fillColor,
}: {
  maxValue: number;
  value: number;
  size: number;
  colors?: readonly number[];
  fillColor?: number;
}) {
  const degreesPerUnit = maxValue > 0 ? 360 / maxValue : 0;
  const angle = value * degreesPerUnit;
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CircularCanvas angle={angle} size={size} fillColor={fillColor} />
      </div>
      <span
        style={{ position: 'relative', color: '#fff', fontWeight: 700, fontSize: size / 5 }}
      >{`${Math.round((angle / 360) * 100)}%`}</span>
    </div>
  );
}
