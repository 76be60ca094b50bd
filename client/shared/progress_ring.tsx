/** The kit's spinning ring of something under way. */
export function ProgressRing({ label, size = 36 }: { label: string; size?: number }) {
  // The circumference is about 100.5 (2π × 16), so a dash of 70 followed by a gap of 100 leaves
  // one arc of roughly seven tenths.
  return (
    <svg
      className="qvn-spinner"
      viewBox="0 0 40 40"
      width={size}
      height={size}
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx="20"
        cy="20"
        r="16"
        fill="none"
        stroke="var(--qvn-primary, #d2c2c8)"
        strokeWidth={4}
        strokeDasharray="70 100"
        strokeLinecap="round"
      />
    </svg>
  );
}
