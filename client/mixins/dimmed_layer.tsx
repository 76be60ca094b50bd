import type { ReactNode } from 'react';

/** Elements that take a tap for themselves; a tap anywhere else in the layer falls through to the backdrop. */
const tapHandlers =
  'button, a[href], input, select, textarea, label, summary, [contenteditable="true"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="slider"], .qvn-ink, [data-handles-tap]';

/** True when the tap landed on something inside the layer that handles it. */
function handledByChild(target: EventTarget, backdrop: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const handler = target.closest(tapHandlers);
  return !!handler && handler !== backdrop && backdrop.contains(handler);
}

/**
 * A white 35 % veil under a black 25 % tappable backdrop that centres its child. A tap that the
 * child does not handle itself (on the backdrop, or on a plain part of the child) dismisses.
 */
export function DimmedLayer({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(255, 255, 255, 0.35)',
        pointerEvents: 'auto',
      }}
    >
      <div
        data-testid="overlay-backdrop"
        onClick={(event) => {
          if (event.defaultPrevented || handledByChild(event.target, event.currentTarget)) return;
          onDismiss();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
