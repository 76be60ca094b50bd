/*
 * Layers an absolutely placed gradient under a centred label inside a fixed frame, and exposes the
 * share it drew as `data-value`.
 */
import { assetUrl } from '../../../shared/asset_url';
import { CenteredLayer } from '../../../shared/centered_layer';

/** A 140 by 22 bar filled to `value` (0 to 1) with `label` over it, drawn as given. */
export function GearUpgradeProgressBar({ value, label }: { value: number; label: string }) {
  // Keeps the fill inside the frame: 1.3 becomes 1 and -0.2 becomes 0. The width is this share of
  // the bar less 4 px, so 0.5 gives (140 - 4) * 0.5 = 68 px.
  const share = Math.min(1, Math.max(0, value));
  return (
    <div
      data-testid="gear-upgrade-progress-bar"
      data-value={share}
      style={{
        position: 'relative',
        width: 140,
        height: 22,
        flexShrink: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/dark_background.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 2,
          top: 2,
          bottom: 1.5,
          width: `calc((100% - 4px) * ${share})`,
          background: 'linear-gradient(to bottom, #64b5f6, #1e88e5, #0d47a1)',
        }}
      />
      <CenteredLayer>
        <span style={{ color: 'var(--qvn-title-medium, #e9e0e2)', fontSize: 13, fontWeight: 500 }}>
          {label}
        </span>
      </CenteredLayer>
    </div>
  );
}
