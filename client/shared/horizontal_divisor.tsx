import { assetUrl } from './asset_url';

/** A 2-pixel separator line, `width` long, with `margin` above and below. */
export function HorizontalDivisor({ width, margin = 0 }: { width?: number | string; margin?: number }) {
  return (
    <div
      role="separator"
      style={{
        width: width ?? '100%',
        height: 2,
        margin: `${margin}px 0`,
        flexShrink: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/separator_horizontal.png')}")`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}
