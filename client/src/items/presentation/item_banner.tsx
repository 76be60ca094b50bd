/*
 * Draws an item as a strip of fixed height: a background colour, a glow in the rarity colour over
 * it, then the picture beside the name and optional count. It holds no state and reads everything
 * from the item it is given.
 */
import { cssColor, withOpacity, type Color } from '../../../shared/color';
import { GameText } from '../../../shared/game_text';
import type { Item } from '../domain/item';
import { ItemImage } from './item_image';

/** A one-line banner of an item: the picture, its name in its rarity colour and, when asked, "x " and its count. */
export function ItemBanner({
  item,
  height,
  showCount,
  background = 0x80000000,
}: {
  item: Item;
  /**
   * Also sets the size of the glow, whose radius is 1.1 times the height: a banner 40 high gets a
   * 44px circle centred on its lower left corner.
   */
  height: number;
  showCount: boolean;
  background?: Color;
}) {
  // Used twice, at half opacity for the glow and unchanged for the name, so the two match.
  const rarity = item.getItemRarityColor();
  return (
    <div
      data-testid="item-banner"
      style={{
        position: 'relative',
        width: '100%',
        height,
        flexShrink: 0,
        background: cssColor(background),
        borderRadius: 3,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 3,
          background: `radial-gradient(circle ${height * 1.1}px at 0% 100%, ${cssColor(withOpacity(rarity, 0.5))}, transparent)`,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingLeft: 2,
        }}
      >
        <ItemImage base={item.base} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'space-evenly',
            height: '100%',
          }}
        >
          <GameText text={item.base.name} fontSize={9} color={rarity} textAlign="start" />
          {showCount && (
            <GameText text={`x ${item.count}`} fontSize={9} color={0xffffffff} textAlign="start" />
          )}
        </div>
      </div>
    </div>
  );
}
