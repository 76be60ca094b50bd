import { assetUrl } from './asset_url';
import { cssColor } from './color';
import { KitColors } from './kit_colors';

export interface IconShadowProps {
  /** The picture's asset name, such as "assets/images/icons/right-arrow.png". */
  image: string;
  /** Glow and tint; none glows in the standard yellow and tints in gold. */
  color?: number;
  /** The square's side; 12 when none. */
  size?: number;
}

/** A small icon with a glow: a square with one shadow (blur 8, no offset, no spread) holding the picture tinted with the colour. */
export function IconShadow({ image, color, size = 12 }: IconShadowProps) {
  const url = `url("${assetUrl(image)}")`;
  return (
    <span
      data-testid="icon-shadow"
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        boxShadow: `0 0 8px 0 ${cssColor(color ?? KitColors.yellow500)}`,
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          background: cssColor(color ?? KitColors.gold),
          maskImage: url,
          maskSize: '100% 100%',
          WebkitMaskImage: url,
          WebkitMaskSize: '100% 100%',
        }}
      />
    </span>
  );
}
