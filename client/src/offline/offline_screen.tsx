import { assetUrl } from '../../shared/asset_url';

/** The page of "/offline": nothing to tap; it goes by itself when the connection returns. */
export function OfflineScreen() {
  return (
    <div
      data-testid="offline-screen"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `radial-gradient(circle, rgba(0, 0, 0, 0.1) 0%, rgba(0, 0, 0, 0.85) 100%), url("${assetUrl('assets/images/backgrounds/under_construction_bg.jpg')}")`,
        // The picture keeps its aspect at any screen shape: it covers the page, cropped at the centre.
        backgroundSize: '100% 100%, cover',
        backgroundPosition: 'center, center',
        backgroundRepeat: 'no-repeat',
        backgroundColor: '#0e0b0d',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: 'rgba(13, 14, 17, 0.85)',
          border: '1px solid #13120e',
          borderRadius: 2,
          padding: '12px 20px',
          color: '#fffefb',
          fontFamily: "'SFProText', sans-serif",
          fontSize: 14,
          letterSpacing: 1,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          textTransform: 'uppercase',
        }}
      >
        {'Game Offline\nPlease wait'}
      </div>
    </div>
  );
}
