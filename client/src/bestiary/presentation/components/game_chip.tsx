import { cssColor, type Color } from '../../../../shared/color';
import { GameText } from '../../../../shared/game_text';

/** A text in white on a pill of the colour. */
export function GameChip({ label, color }: { label: string; color: Color }) {
  return (
    <span
      data-testid="game-chip"
      style={{ display: 'inline-block', background: cssColor(color), borderRadius: 30, padding: '1px 3px' }}
    >
      <GameText text={label} fontSize={10} color={0xffffffff} />
    </span>
  );
}
