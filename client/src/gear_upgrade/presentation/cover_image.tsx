import { assetUrl } from '../../../shared/asset_url';

/** A picture filling its positioned box, behind what follows it and through to taps. */
export function CoverImage({ image, opacity = 1 }: { image: string; opacity?: number }) {
  return (
    <img
      src={assetUrl(image)}
      alt=""
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity,
        pointerEvents: 'none',
      }}
    />
  );
}
