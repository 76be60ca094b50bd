/*
 * Wraps a drawn icon in a `GameActionBox` that takes the tap; what gets organised is decided by
 * the panel passing `onTap`.
 */
import { GameActionBox } from '../../../shared/game_action_box';

/** The panels' organise control: a window icon of four panes. */
export function OrganizeControl({ onTap }: { onTap: () => void }) {
  // `flexShrink: 0` holds the control at 25 pixels when the header row, shared with the tabs in
  // the depot, gets narrow.
  return (
    <div
      data-testid="organize-control"
      aria-label="Organize"
      style={{ width: 25, height: 25, flexShrink: 0 }}
    >
      <GameActionBox onTap={onTap} height={25}>
        <svg viewBox="0 0 16 16" width={15} height={15} aria-hidden="true">
          <g fill="#dfe6ee">
            <rect x="1" y="1" width="6" height="6" rx="1" />
            <rect x="9" y="1" width="6" height="6" rx="1" />
            <rect x="1" y="9" width="6" height="6" rx="1" />
            <rect x="9" y="9" width="6" height="6" rx="1" />
          </g>
        </svg>
      </GameActionBox>
    </div>
  );
}
