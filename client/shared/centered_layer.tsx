import type { ReactNode } from 'react';

/** A layer over the whole parent that centres its content: where overlay panels stand. */
export function CenteredLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
