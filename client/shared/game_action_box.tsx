import type { ReactNode } from 'react';
import { isSubmitPress } from './submit_press';

/** A dark tappable tile; Enter or Space on it taps it once per press. */
export function GameActionBox({
  children,
  onTap,
  height,
}: {
  children?: ReactNode;
  onTap: () => void;
  height?: number | string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="qvn-ink"
      onClick={onTap}
      onKeyDown={(event) => {
        if (isSubmitPress(event, ['Enter', ' '])) onTap();
      }}
      style={{
        height,
        background: '#1e2a3a',
        borderRadius: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
