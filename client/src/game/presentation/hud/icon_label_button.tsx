/*
 * Draws a native button that stacks a tinted icon over a label and reports clicks to its caller.
 * The label doubles as the accessible name, and the caller's style is spread last, so it can
 * override any of the defaults.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { GameText } from '../../../../shared/game_text';
import { TintedIcon } from '../../../../shared/tinted_icon';

/** A HUD button without a frame: its icon (tinted when a colour is given) centred over a one-line label. */
export function IconLabelButton({
  testId,
  label,
  icon,
  iconColor,
  iconSize,
  labelSize,
  labelColor,
  style,
  onClick,
}: {
  testId: string;
  label: string;
  icon: string;
  iconColor?: number;
  iconSize: number;
  labelSize: number;
  labelColor: number;
  style?: CSSProperties;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}) {
  // pointerEvents is switched on here because the button may sit inside a HUD layer that has it
  // off; without it such a button would inherit "none" and get no clicks.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      style={{
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        touchAction: 'manipulation',
        ...style,
      }}
    >
      <TintedIcon image={icon} color={iconColor} width={iconSize} />
      <GameText text={label} fontSize={labelSize} color={labelColor} maxLines={1} />
    </button>
  );
}
