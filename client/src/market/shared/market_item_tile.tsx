import { GameText } from '../../components/game_text';
import { assetUrl } from '../../../shared/asset_url';
import { cssColor, withOpacity } from '../../../shared/color';
import type { Item } from '../../items/domain/item';

/** The item's picture in a 40 by 40 square of its rarity colour, with its count when asked. */
function Slot({ item, showCount, onTap }: { item: Item; showCount: boolean; onTap?: (item: Item) => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? item.base.name : undefined}
      onClick={onTap ? () => onTap(item) : undefined}
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        flex: '0 0 40px',
        background: cssColor(withOpacity(item.getItemRarityColor(), 0.35)),
        border: `1px solid ${cssColor(item.getItemRarityColor())}`,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <img
        alt=""
        src={assetUrl(item.base.sprite.path)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', imageRendering: 'pixelated' }}
      />
      {showCount && item.base.stackable && (
        <span style={{ position: 'absolute', top: 1, right: 2, fontSize: 9, color: '#fff' }}>
          {item.count}
        </span>
      )}
    </div>
  );
}

function Tile({ item, showCount, onTap }: { item: Item; showCount: boolean; onTap?: (item: Item) => void }) {
  return (
    <div data-testid="market-item-tile" style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <Slot item={item} showCount={showCount} onTap={onTap} />
      <GameText text={item.base.name} fontSize={10} color={item.getItemRarityColor()} textAlign="left" />
    </div>
  );
}

/** A neutral tile for an item the catalogue lacks: an empty dark square and the item's number. */
export function UnknownMarketItemTile({ id }: { id: number }) {
  return (
    <div data-testid="market-item-tile-unknown" style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <div
        style={{
          width: 40,
          height: 40,
          flex: '0 0 40px',
          background: 'rgba(0, 0, 0, 0.6)',
          border: '1px solid rgba(158, 158, 158, 0.5)',
          boxSizing: 'border-box',
        }}
      />
      <GameText text={`#${id}`} fontSize={10} color={0xffffffff} textAlign="left" />
    </div>
  );
}

/** The auction pages' tile: the count shows; a tap calls `onTap` when one is given. */
export function AuctionMarketItemTile({ item, onTap }: { item: Item; onTap?: (item: Item) => void }) {
  return <Tile item={item} showCount onTap={onTap} />;
}

/** The dialogs' display tile: the count shows; a tap does nothing. */
export function MarketItemTile({ item }: { item: Item }) {
  return <Tile item={item} showCount />;
}

/** The list-item page's tile: no count; a tap calls `onTap`. */
export function ListingMarketItemTile({ item, onTap }: { item: Item; onTap: (item: Item) => void }) {
  return <Tile item={item} showCount={false} onTap={onTap} />;
}
