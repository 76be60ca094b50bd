import { GameBox } from '../../../../shared/game_box';
import { GameText } from '../../../../shared/game_text';

/** Stands in for a feature screen that is not built yet: its name and a way to close it. */
export function OverlayPlaceholder({
  name,
  title,
  onClose,
}: {
  name: string;
  title?: string;
  onClose: () => void;
}) {
  return (
    <div
      data-testid={`overlay-${name}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <GameBox width={240} height={96} title={title ?? name} onClose={onClose}>
          <div style={{ padding: 10, textAlign: 'center' }}>
            <GameText text="Coming soon" fontSize={12} color={0xffffffff} />
          </div>
        </GameBox>
      </div>
    </div>
  );
}

/** The HUD's stand-in: a small tag in the top-left corner, so the world stays in view. */
export function HudPlaceholder({ name, onClose }: { name: string; onClose: () => void }) {
  return (
    <div
      data-testid={`overlay-${name}`}
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '2px 6px',
        background: 'rgba(23, 22, 19, 0.7)',
        border: '1px solid #5a5f66',
        borderRadius: 4,
      }}
    >
      <GameText text={name} fontSize={11} color={0xffffffff} />
      <button
        type="button"
        aria-label={`Close ${name}`}
        onClick={onClose}
        style={{
          background: 'none',
          border: 'none',
          color: '#fff',
          cursor: 'pointer',
          padding: 0,
          fontSize: 12,
        }}
      >
        ✕
      </button>
    </div>
  );
}
