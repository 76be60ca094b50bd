/*
 * Draws two comma-formatted numbers in a centred row with a small arrow between them, leaving
 * their order and difference unchecked, so a `to` below `from` is drawn the same way.
 */
import { formatNumberWithComma } from '../src/utils/format_number_with_comma';
import { GameText } from './game_text';
import { IconShadow } from './icon_shadow';
import { KitColors } from './kit_colors';

/**
 * Tints the arrow alone; the numbers take their colours from the kit.
 */
const arrowBlue = 0xff6e94b0;

/** "from → to" of an upgrade: the new value in the kit's default green. */
export function ValueProgressTile({ from, to }: { from: number; to: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <GameText text={formatNumberWithComma(from)} serif fontSize={12} color={KitColors.beige} />
      <IconShadow image="assets/images/icons/right-arrow.png" color={arrowBlue} size={8} />
      <GameText text={formatNumberWithComma(to)} serif fontSize={12} />
    </div>
  );
}
