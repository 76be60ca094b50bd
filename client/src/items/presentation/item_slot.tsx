import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import type { Item } from '../domain/item';

/**
 * An item tile: the item's picture on a dark square, with the count in the corner for stackable
 * items when asked. A tap calls `onTap`, when given.
 */
export function ItemSlot({
  item,
  size = 34,
  showCount = true,
  onTap,
}: {
  item: Item;
  size?: number;
  showCount?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <img
        src={assetUrl(`assets/images/items/${item.getId()}.gif`)}
        alt={item.base.name}
        style={{ width: size - 4, height: size - 4, objectFit: 'contain', imageRendering: 'pixelated' }}
      />
      {showCount && item.base.stackable && (
        <GameText
          text={String(item.count)}
          fontSize={9}
          color={0xffffffff}
          style={{ position: 'absolute', right: 1, bottom: 0 }}
        />
      )}
    </>
  );
  const style = {
    position: 'relative',
    width: size,
    height: size,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.55)',
    border: '1px solid rgba(255,255,255,0.18)',
    padding: 0,
  } as const;
  return onTap ? (
    <button type="button" data-testid="item-slot" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div data-testid="item-slot" style={style}>
      {content}
    </div>
  );
}
