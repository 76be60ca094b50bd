import type { CSSProperties, MouseEvent } from 'react';

/** An eye glyph drawn inline, in the kit's light beige. */
export function EyeIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5z"
        fill="none"
        stroke="#e8dcb5"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.2" fill="#e8dcb5" />
    </svg>
  );
}

/**
 * A narrow button showing an eye, which opens an item's details. Its tap stops there: the row or
 * cell around it is not tapped too.
 */
export function EyeButton({
  onTap,
  label = 'Item information',
  style,
}: {
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="qvn-ink"
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: 20,
        height: 28,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      <EyeIcon />
    </button>
  );
}
