import { assetUrl } from './asset_url';

/** A 2-pixel upright separator line, `height` long, with `margin` left and right. */
export function VerticalDivisor({ height, margin = 0 }: { height?: number | string; margin?: number }) {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        width: 2,
        height: height ?? '100%',
        margin: `0 ${margin}px`,
        flexShrink: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/separator_vertical.png')}")`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}
