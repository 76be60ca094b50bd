import { GameText } from '../../../../shared/game_text';
import { TintedIcon } from '../../../../shared/tinted_icon';
import type { GameNavBarButton } from './game_nav_bar_button';
import type { ScreenPoint } from './sub_menu';

/** One navigation bar button: its icon over its label; a click or tap hands on the button's top-left corner. */
export function GameNavBarButtonComponent({
  button,
  onTap,
}: {
  button: GameNavBarButton;
  onTap: (button: GameNavBarButton, position: ScreenPoint) => void;
}) {
  return (
    <button
      type="button"
      data-testid={`nav-${button.type}`}
      aria-label={button.label}
      onClick={(event) => {
        const corner = event.currentTarget.getBoundingClientRect();
        onTap(button, { x: corner.left, y: corner.top });
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        touchAction: 'manipulation',
      }}
    >
      <TintedIcon image={button.icon} color={button.color} width={20} height={20} />
      <GameText text={button.label} fontSize={9} color={button.color ?? 0xffffffff} maxLines={1} />
    </button>
  );
}
