/*
 * Draws one item as a square button, using the item's rarity colour for both border and glow.
 * Picture, count and veil are stacked in that order, so the veil also covers the count. The item
 * is read at render time and nothing is kept between renders.
 */
import { cssColor, withOpacity, type Color } from '../../../shared/color';
import { OutlinedText } from '../../../shared/outlined_text';
import type { Item } from '../domain/item';
import { ItemImage } from './item_image';

/**
 * The square view of one item: rarity border and glow, picture, count (for stackable items when
 * asked) and, while the item is disabled, a veil that lets taps through to the handler.
 */
export function ItemSlot({
  item,
  width = 34,
  height = 34,
  showCount = false,
  onTap,
  disabledColor = 0xff000000,
}: {
  item: Item;
  width?: number | string;
  height?: number | string;
  showCount?: boolean;
  /**
   * Called for disabled items too, so a caller that wants to refuse them must check the item
   * itself.
   */
  onTap?: (item: Item) => void;
  disabledColor?: Color;
}) {
  const rarity = item.getItemRarityColor();
  // A numeric colour is thinned to 0.85 opacity, which lets the picture show through; a colour
  // given as text is used unchanged and must bring its own transparency.
  const veil = typeof disabledColor === 'number' ? cssColor(withOpacity(disabledColor, 0.85)) : disabledColor;
  // The picture fills the slot by percentage, so a visual item is scaled as if the slot were 32 by
  // 32. A stack of one still shows "1", since the count depends on the item being stackable and
  // not on its size.
  return (
    <div
      data-testid="item-slot"
      data-item={item.base.id}
      data-index={item.index}
      data-disabled={item.disabled || undefined}
      role="button"
      className="qvn-ink"
      onClick={onTap ? () => onTap(item) : undefined}
      style={{
        position: 'relative',
        width,
        height,
        boxSizing: 'border-box',
        border: `0.25px solid ${cssColor(rarity)}`,
        boxShadow: '1px 1px 1px 1px rgba(0, 0, 0, 0.25)',
        background: `radial-gradient(circle at 50% 100%, ${cssColor(withOpacity(rarity, 0.9))}, ${cssColor(withOpacity(rarity, 0.01))} 120%)`,
        cursor: onTap ? 'pointer' : undefined,
        overflow: 'hidden',
      }}
    >
      <ItemImage base={item.base} width="100%" height="100%" scaleDivisor={1.5} />
      {showCount && item.base.stackable && (
        <div data-testid="item-count" style={{ position: 'absolute', top: 1, right: 1 }}>
          <OutlinedText
            shown={String(item.count)}
            strokeWidth={1.5}
            fill="white"
            textStyle={{ fontSize: 9, lineHeight: 1, fontWeight: 600 }}
          />
        </div>
      )}
      {item.disabled && (
        <div
          data-testid="disabled-veil"
          style={{ position: 'absolute', inset: 0, background: veil, pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}
