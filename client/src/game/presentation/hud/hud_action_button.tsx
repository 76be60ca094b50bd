import { GameText } from '../../../../shared/game_text';
import { KitColors } from '../../../../shared/kit_colors';
import { TintedIcon } from '../../../../shared/tinted_icon';

/** A HUD action: its icon over a small gold label, 45 wide; never disabled. */
export function HudActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`hud-${label}`}
      onClick={onTap}
      style={{
        width: 45,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        pointerEvents: 'auto',
        touchAction: 'manipulation',
      }}
    >
      <TintedIcon image={icon} width={24} />
      <GameText text={label} fontSize={8} color={KitColors.gold} maxLines={1} />
    </button>
  );
}
