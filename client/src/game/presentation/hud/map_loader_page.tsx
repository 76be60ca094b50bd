/*
 * Covers its parent with an opaque page that takes the pointer events itself, so touches do not
 * reach what lies below while it is shown. A flexible spacer pushes the logo and the loading text
 * to the bottom, away from the name.
 */
import { assetUrl } from '../../../../shared/asset_url';
import { GameText } from '../../../../shared/game_text';

/**
 * Used both in the keyframes rule and in the image's animation, which must agree. Keyframe names
 * are global to the document, hence the distinctive prefix.
 */
const spin = 'qvn-map-loader-spin';

/** The map loading page: the map's name, the turning logo and "Loading...", over the whole screen. */
export function MapLoaderPage({ name }: { name: string }) {
  return (
    <div
      data-testid="map-loader-page"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: `#000 url(${assetUrl('assets/images/map_loading.jpg')}) center / 100% 100% no-repeat`,
      }}
    >
      <style>{`@keyframes ${spin} { to { transform: rotate(360deg); } }`}</style>
      <GameText text={name.toUpperCase()} fontSize={60} color={0xffffffff} />
      <div style={{ flex: 1 }} />
      <img
        src={assetUrl('assets/images/qvn_logo.png')}
        alt=""
        width={50}
        height={50}
        style={{ animation: `${spin} 1200ms linear infinite` }}
      />
      <div style={{ height: 12 }} />
      <GameText text="Loading..." fontSize={15} color={0xffffffff} />
    </div>
  );
}
