import { CustomButton } from '../../../../shared/custom_button';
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

/** The promotion offer's stand-in: "Accept" or close. */
export function PromotionPlaceholder({ onAccept, onClose }: { onAccept: () => void; onClose: () => void }) {
  return (
    <div
      data-testid="overlay-PromotionWidget"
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
        <GameBox width={240} height={110} title="PromotionWidget" onClose={onClose}>
          <div style={{ padding: 10, display: 'flex', justifyContent: 'center' }}>
            <CustomButton text="Accept" width={110} height={34} onPressed={onAccept} />
          </div>
        </GameBox>
      </div>
    </div>
  );
}
