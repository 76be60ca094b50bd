import type { ReactNode } from 'react';

/** A dark tappable tile. */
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
        if (event.key === 'Enter' || event.key === ' ') onTap();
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
