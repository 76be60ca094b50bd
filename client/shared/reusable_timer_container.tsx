/*
 * Counts a duration down by one second per interval tick and draws the result as a row of digit
 * boxes with colons between them. The interval lives as long as the component and works through
 * refs, while the state exists to redraw the text that countdownText makes.
 */
import { useEffect, useRef, useState } from 'react';
import { GameText } from './game_text';

/** The clock's digits: "dd:hh:mm:ss" from one day up, else "hh:mm:ss". */
export function countdownText(remainingMs: number): string {
  // Part seconds are dropped and negative times read as zero. For example, 93784000 ms is 93784 s,
  // which is 1 day, 2 hours, 3 minutes and 4 seconds: "01:02:03:04".
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  const parts = [hours, minutes, seconds].map(two);
  return (days > 0 ? [two(days), ...parts] : parts).join(':');
}

function Digit({ digit, size }: { digit: string; size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size * 1.2,
        borderRadius: 3,
        background: 'linear-gradient(#000, #0d0e11, #000)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        margin: '0 0.5px',
      }}
    >
      <GameText text={digit} fontSize={Math.min(18, size)} color={0xffffffff} />
    </span>
  );
}

/**
 * A countdown from `duration` (milliseconds), one step a second; `onFinish` comes at the tick after
 * it shows zero. A new `duration` does not restart a running clock.
 */
export function ReusableTimerContainer({
  duration,
  onFinish,
  digitSize = 16,
}: {
  duration: number;
  onFinish: () => void;
  digitSize?: number;
}) {
  const [remaining, setRemaining] = useState(duration);
  // The interval's closure would only see the first render's state, so the running count is kept
  // here.
  const remainingRef = useRef(duration);
  // Holds the latest callback, so that the interval, set up once, does not call an outdated one.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const timer = setInterval(() => {
      // From 2500 the ticks leave 1500, then 500 (shown as zero), and the third tick finishes.
      if (remainingRef.current >= 1000) {
        remainingRef.current -= 1000;
        setRemaining(remainingRef.current);
      } else {
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const text = countdownText(remaining);
  return (
    <span role="timer" aria-label={text} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {[...text].map((char, index) =>
        char === ':' ? (
          <GameText key={index} text=":" fontSize={digitSize} color={0xffffffff} />
        ) : (
          <Digit key={index} digit={char} size={digitSize} />
        ),
      )}
    </span>
  );
}
