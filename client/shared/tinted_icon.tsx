import { assetUrl } from './asset_url';
import { cssColor } from './color';

/**
 * A picture drawn in one colour through its shape (its alpha), `width` by `height`; without a
 * colour, the picture as it is.
 */
export function TintedIcon({
  image,
  color,
  width,
  height = width,
}: {
  image: string;
  color?: number;
  width: number;
  height?: number;
}) {
  const url = `url("${assetUrl(image)}")`;
  if (color === undefined) {
    return (
      <img
        src={assetUrl(image)}
        alt=""
        draggable={false}
        style={{ width, height, objectFit: 'contain', flexShrink: 0, pointerEvents: 'none' }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        background: cssColor(color),
        maskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: url,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
