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
