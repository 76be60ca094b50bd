/*
 * Shows the step from the given level to the one after it, so 0 reads "Level 0" and "Level 1"; the
 * number is not compared with any highest level.
 */
import { GameText } from '../../../shared/game_text';
import { IconShadow } from '../../../shared/icon_shadow';
import { KitColors } from '../../../shared/kit_colors';

/** "Level n", an arrow, "Level n + 1". */
export function NextLevelTile({ level }: { level: number }) {
  return (
    <div
      data-testid="next-level-tile"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <GameText text={`Level ${level}`} fontSize={14} serif color={KitColors.beige} />
      <IconShadow image="assets/images/icons/right-arrow.png" size={10} />
      <GameText text={`Level ${level + 1}`} fontSize={14} serif />
    </div>
  );
}
