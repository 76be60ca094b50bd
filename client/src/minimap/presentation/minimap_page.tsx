import { useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { InteractiveViewer } from '../../../shared/interactive_viewer';
import { screenSize } from '../../../shared/screen_size';

/** The picture the full-screen map shows. */
export const minimapPagePicture = 'assets/images/maps/a_0.png';

/**
 * The full-screen map (overlay "minimap"): the picture over a vignette that darkens towards the
 * edges, panned and zoomed with the fingers, the mouse or its wheel.
 */
export function MinimapPage() {
  const [missing, setMissing] = useState(false);
  const radius =
    1.2 * Math.min(screenSize.width || window.innerWidth, screenSize.height || window.innerHeight);
  return (
    <div
      data-testid="minimap-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: `radial-gradient(circle ${radius}px at 50% 50%, rgba(0, 0, 0, 0) 0%, #000000 100%)`,
      }}
    >
      <InteractiveViewer>
        {missing ? (
          <div
            data-testid="minimap-page-placeholder"
            style={{
              position: 'absolute',
              inset: '10%',
              background: 'rgba(40, 44, 40, 0.6)',
              border: '1px solid rgba(255, 255, 255, 0.15)',
            }}
          />
        ) : (
          <img
            src={assetUrl(minimapPagePicture)}
            alt=""
            draggable={false}
            onError={() => setMissing(true)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
        )}
      </InteractiveViewer>
    </div>
  );
}
