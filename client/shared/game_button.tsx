/*
 * Draws a small image-backed button that hands a press on and then drops further presses for 250
 * ms. A press closes the lock, calls `onPressed` and starts the timer that opens the lock again.
 * The lock is held twice: in a ref that the click handler reads, and in a state that shows it as
 * `data-locked`.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from './asset_url';
import { verdanaFont } from './fonts';

/** After an accepted press the button ignores taps for this long. */
export const gameButtonLockMs = 250;

export interface GameButtonProps {
  text: string;
  onPressed: () => void;
  width?: number;
  height?: number;
  disabled?: boolean;
}

/** The small button of list rows: a plain "Verdana" label, locked for 250 ms after each press. */
export function GameButton({ text, onPressed, width = 60, height = 24, disabled = false }: GameButtonProps) {
  const [locked, setLocked] = useState(false);
  // Changes at once, so a second click that comes before React has drawn the new state is still
  // dropped.
  const lockedRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending unlock when the button is unmounted.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onClick = () => {
    if (lockedRef.current) return;
    lockedRef.current = true;
    setLocked(true);
    onPressed();
    timer.current = setTimeout(() => {
      lockedRef.current = false;
      setLocked(false);
    }, gameButtonLockMs);
  };

  return (
    <button
      type="button"
      disabled={disabled}
      data-locked={locked}
      onClick={disabled ? undefined : onClick}
      style={{
        width,
        height,
        padding: 0,
        border: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/small_button.png')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: 'transparent',
        fontFamily: verdanaFont,
        fontSize: 11,
        color: disabled
          ? 'color-mix(in srgb, var(--qvn-body-medium, #e9e0e2) 50%, transparent)'
          : 'var(--qvn-title-medium, #e9e0e2)',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}
