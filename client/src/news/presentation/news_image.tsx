import { useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';

/** A news picture: an absolute address as it is, a relative one from the application's assets. */
export function newsImageUrl(imageUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(imageUrl) || imageUrl.startsWith('//') ? imageUrl : assetUrl(imageUrl);
}

/** The picture of a news item, cropped to fill; a grey square with a crossed-out picture when it cannot be loaded. */
export function NewsImage({ imageUrl, size }: { imageUrl: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed || imageUrl.length === 0) {
    return (
      <div
        data-testid="news-image-fallback"
        style={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: 8,
          background: '#616161',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg viewBox="0 0 24 24" width={size * 0.4} height={size * 0.4} aria-hidden="true">
          <path
            d="M21 5v11.2l-2-2V5H7.8l-2-2H19a2 2 0 0 1 2 2zM2.8 2.7 1.4 4.1 3 5.7V19a2 2 0 0 0 2 2h13.3l1.6 1.6 1.4-1.4zM5 19V7.7l4.6 4.6-1.6 2.2L5.5 11 3 14.5zm2-2 1.9-2.5 1.4 1.8 1.2-1.5L15.3 19z"
            fill="#bdbdbd"
          />
        </svg>
      </div>
    );
  }
  return (
    <img
      src={newsImageUrl(imageUrl)}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: 'cover', borderRadius: 8, flexShrink: 0 }}
    />
  );
}
