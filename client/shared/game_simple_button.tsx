/** A plain filled button; its text is shown as given. */
export function GameSimpleButton({
  text,
  width,
  onPressed,
}: {
  text: string;
  /**
   * When left out, no width is set and the browser sizes the button from its text and padding.
   */
  width?: number;
  /**
   * Runs on every click; unlike `GameButton`, nothing is locked between presses.
   */
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        width,
        padding: '6px 12px',
        border: 0,
        borderRadius: 5,
        background: 'rgba(255, 255, 255, 0.2)',
        color: '#fff',
        font: "14px 'SFProText', sans-serif",
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
