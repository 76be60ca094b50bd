import { KitColors } from '../../../../shared/kit_colors';
import { IconLabelButton } from './icon_label_button';

/** A HUD action: its icon over a small gold label, 45 wide; never disabled. */
export function HudActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <IconLabelButton
      testId={`hud-${label}`}
      label={label}
      icon={icon}
      iconSize={24}
      labelSize={8}
      labelColor={KitColors.gold}
      style={{ width: 45, flexShrink: 0 }}
      onClick={onTap}
    />
  );
}
