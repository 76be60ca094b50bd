import type { ReactNode } from 'react';

/** A white 35 % veil under a black 25 % tappable backdrop that centres its child. */
export function DimmedLayer({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.35)', pointerEvents: 'auto' }}>
      <div
        data-testid="overlay-backdrop"
        onClick={(event) => {
          if (event.target === event.currentTarget) onDismiss();
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}
