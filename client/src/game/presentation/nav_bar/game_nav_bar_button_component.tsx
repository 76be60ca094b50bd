import { IconLabelButton } from '../hud/icon_label_button';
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
    <IconLabelButton
      testId={`nav-${button.type}`}
      label={button.label}
      icon={button.icon}
      iconColor={button.color}
      iconSize={20}
      labelSize={9}
      labelColor={button.color ?? 0xffffffff}
      style={{ flex: 1, minWidth: 0, height: '100%', gap: 1 }}
      onClick={(event) => {
        const corner = event.currentTarget.getBoundingClientRect();
        onTap(button, { x: corner.left, y: corner.top });
      }}
    />
  );
}
