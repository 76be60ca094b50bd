import { assetUrl } from '../../../../shared/asset_url';
import { GameText } from '../../../../shared/game_text';

/** Glyphs of the serif face are about this wide for their size. */
const digitWidth = 0.62;

/**
 * The font size that fits `text` into a box of w by h: the height or the width, whichever binds.
 * The lines are one font size high, so the height binds at h itself.
 */
function fitting(text: string, w: number, h: number): number {
  return Math.min(h, w / (Math.max(1, text.length) * digitWidth));
}

interface TierIconProps {
  tier: number;
  /** The side of the square badge. */
  size: number;
}

/** The tier badge: the badge picture, the word "TIER" and under it the tier number, each scaled to its box. */
export function TierIcon({ tier, size }: TierIconProps) {
  const digits = String(tier);
  const box = (top: number, right: number, height: number) =>
    ({
      position: 'absolute',
      top: top * size,
      right: right * size,
      width: 0.6 * size,
      height: height * size,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    }) as const;
  return (
    <div data-testid="tier-icon" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <img
        src={assetUrl('assets/images/UI/raid_tier_icon.png')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={box(0.25, 0.17, 0.25)}>
        <GameText
          text="TIER"
          serif
          fontSize={fitting('TIER', 0.6 * size, 0.25 * size)}
          color={0xffffffff}
          height={1}
        />
      </div>
      <div style={box(0.45, 0.185, 0.4)}>
        <GameText
          text={digits}
          serif
          strokeWidth={2}
          fontSize={fitting(digits, 0.6 * size, 0.4 * size)}
          color={0xffffffff}
          height={1}
        />
      </div>
    </div>
  );
}
