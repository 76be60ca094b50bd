import { NavBarSubMenuItem } from './nav_bar_sub_menu_item';

/** A submenu of one entry at its top, 150 by 80. */
export function OneEntryPopup({
  testId,
  label,
  icon,
  onTap,
}: {
  testId: string;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <div data-testid={testId} style={{ width: 150, height: 80 }}>
      <NavBarSubMenuItem label={label} icon={icon} onTap={onTap} />
    </div>
  );
}
