import { OverlayEntry, type OverlayHost } from './overlay_host';

const shownFor = 4000;

/** The toolkit-style message bar: a text in a dark strip at the bottom, gone after 4 seconds. */
export function showMessageBar(host: OverlayHost, text: string): void {
  const entry = new OverlayEntry(() => (
    <div
      role="status"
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
      }}
    >
      {text}
    </div>
  ));
  host.insert(entry);
  setTimeout(() => host.remove(entry), shownFor);
}
