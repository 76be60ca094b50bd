import { cssColor } from './color';
import { GameText } from './game_text';
import { KitColors } from './kit_colors';

/** The health bar's colour: green above 92 %, yellow above 60 %, orange above 30 %, red below. */
export function healthBarColor(percent: number): number {
  if (percent > 92) return KitColors.green500;
  if (percent > 60) return KitColors.yellow500;
  if (percent > 30) return KitColors.orange500;
  return KitColors.red500;
}

/** How much of a bar `current` of `maximum` fills: 0 to 1 (nothing for no maximum or a value not above 0). */
export function barFraction(current: number, maximum: number): number {
  const fraction = current / maximum;
  if (!(fraction > 0)) return 0;
  return Math.min(1, fraction);
}

/** A 13-pixel bar filled to `current` of `maximum` in `color`, with "current/maximum" over it. */
export function PlayerBar({
  current,
  maximum,
  width,
  color,
  testId,
}: {
  current: number;
  maximum: number;
  width: number;
  color: number;
  testId: string;
}) {
  const fraction = barFraction(current, maximum);
  return (
    <div
      data-testid={testId}
      data-fill={fraction}
      style={{
        position: 'relative',
        width,
        height: 13,
        background: 'rgba(0, 0, 0, 0.6)',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid={`${testId}-fill`}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          background: cssColor(color),
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameText
          text={`${current < 1 ? 0 : current}/${maximum}`}
          fontSize={10}
          color={0xffffffff}
          strokeWidth={0.9}
        />
      </div>
    </div>
  );
}
