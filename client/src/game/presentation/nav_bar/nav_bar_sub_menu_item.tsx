/*
 * Draws one tappable submenu row and keeps no state: a tap goes straight to the caller's callback,
 * so whatever opens or closes afterwards is up to the caller.
 */
import { GameText } from '../../../../shared/game_text';
import { TintedIcon } from '../../../../shared/tinted_icon';

/** One submenu entry: a full-width row, right-aligned, label then icon, over a shade that darkens to the right. */
export function NavBarSubMenuItem({
  onTap,
  icon,
  label,
}: {
  onTap: () => void;
  icon: string;
  /**
   * Both the visible text and the end of the test id, so renaming an entry also changes the id by
   * which tests find it.
   */
  label: string;
}) {
  return (
    <button
      type="button"
      data-testid={`submenu-${label}`}
      onClick={onTap}
      style={{
        width: '100%',
        height: 32,
        padding: '0 8px',
        border: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        background: 'linear-gradient(to left, rgba(0, 0, 0, 0.9), rgba(0, 0, 0, 0))',
        touchAction: 'manipulation',
      }}
    >
      <GameText text={label} fontSize={14} color={0xffffffff} />
      <span style={{ width: 5 }} />
      <TintedIcon image={icon} color={0xffffffff} width={18} />
    </button>
  );
}
