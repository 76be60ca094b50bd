import { OverlayEntry, type OverlayHost } from './overlay_host';

/** The toolkit's default time a message bar stays. */
export const messageBarDefaultMs = 4000;

export interface MessageBarOptions {
  /** How long the bar stays; the toolkit's default when not given. */
  durationMs?: number;
  /** A text button on the bar; pressing it runs `onPressed` and hides the bar. */
  action?: { label: string; onPressed?: () => void };
}

const shown = new WeakMap<OverlayHost, { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> }>();

/** Hides the message bar shown over `host`, if any. */
export function hideCurrentMessageBar(host: OverlayHost): void {
  const current = shown.get(host);
  if (!current) return;
  shown.delete(host);
  clearTimeout(current.timer);
  host.remove(current.entry);
}

/**
 * The toolkit-style message bar: a text in a dark strip at the bottom, gone after its time. One
 * bar shows at a time: a new one replaces the one shown.
 */
export function showMessageBar(host: OverlayHost, text: string, options: MessageBarOptions = {}): void {
  hideCurrentMessageBar(host);
  const hide = (): void => {
    if (shown.get(host)?.entry === entry) hideCurrentMessageBar(host);
  };
  const entry = new OverlayEntry(() => (
    <div
      role="status"
      data-testid="message-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 24px',
        background: '#323232',
        color: '#fff',
        font: '14px SFProText, sans-serif',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      {options.action && (
        <button
          type="button"
          onClick={() => {
            hide();
            options.action?.onPressed?.();
          }}
          style={{
            border: 0,
            background: 'none',
            color: '#d2c2c8',
            font: '600 14px SFProText, sans-serif',
            cursor: 'pointer',
            padding: '4px 8px',
          }}
        >
          {options.action.label}
        </button>
      )}
    </div>
  ));
  host.insert(entry);
  shown.set(host, { entry, timer: setTimeout(hide, options.durationMs ?? messageBarDefaultMs) });
}
