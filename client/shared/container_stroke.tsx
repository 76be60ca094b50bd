/*
 * Paints a decorative frame over the top of its positioned parent. One colour feeds both the
 * border and, at 0.3 opacity, the gradient behind it, which either strengthens away from the
 * bottom centre or fades out from the left.
 */
import { cssColor, withOpacity } from './color';
import { KitColors } from './kit_colors';

export enum ContainerStrokeType {
  radial = 0,
  leftBorder = 1,
}

const { standardBlue, gold } = KitColors;

/** A highlight frame over a row, full width and `height` high; it ignores touches. */
export function ContainerStroke({
  height,
  type,
  color,
}: {
  height: number;
  type: ContainerStrokeType;
  /**
   * A packed number, not CSS text, because withOpacity replaces its alpha byte. Left out, the
   * radial look takes standardBlue and the left border takes gold.
   */
  color?: number;
}) {
  const style =
    type === ContainerStrokeType.radial
      ? {
          border: `1px solid ${cssColor(color ?? standardBlue)}`,
          background: `radial-gradient(circle at 50% 100%, rgba(0, 0, 0, 0.1) 0.1%, ${cssColor(withOpacity(color ?? standardBlue, 0.3))} 100%)`,
        }
      : {
          borderStyle: 'solid',
          borderColor: cssColor(color ?? gold),
          borderWidth: '0.5px 0.5px 0.5px 2px',
          background: `radial-gradient(circle at -140% 50%, ${cssColor(withOpacity(color ?? gold, 0.3))} 1%, transparent 100%)`,
        };
  return (
    <div
      data-testid="container-stroke"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height,
        boxSizing: 'border-box',
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
