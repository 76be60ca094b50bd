/*
 * Draws one entry of a trade grid, and the coin shown beside gold figures. The cell keeps no
 * state: the caller supplies the item, the figure and the handler, and the optional props decide
 * how it behaves. The offer grid passes a tap handler and a selection, while the sale list passes
 * a count and stays passive.
 */
import { assetUrl } from '../../../../../shared/asset_url';
import { cssColor, withOpacity } from '../../../../../shared/color';
import { GameText } from '../../../../../shared/game_text';
import type { Item } from '../../../../items/domain/item';
import { ItemImage } from '../../../../items/presentation/item_image';

/** The gold coin that follows every figure of the trader screen. */
export function GoldIcon({ size = 14 }: { size?: number }) {
  // The empty alt text marks the coin as decoration, so a screen reader reads just the figure
  // beside it.
  return (
    <img
      src={assetUrl('assets/images/items/403.gif')}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: 'contain' }}
    />
  );
}

/**
 * One cell of the trader's grids on a ground tinted in the item's rarity: its picture (with a
 * count when given), its name in the rarity colour, and a gold figure below at the right.
 */
export function TradeItemCell({
  item,
  figure,
  count,
  selected = false,
  onTap,
}: {
  item: Item;
  /**
   * Printed without thousands separators; the offer grid passes a unit price, the sale list the
   * value of a whole line.
   */
  figure: number;
  /**
   * Tested against undefined, so a count of 0 would still be drawn.
   */
  count?: number;
  selected?: boolean;
  /**
   * Without it the cell has no button role, ink class or pointer cursor.
   */
  onTap?: () => void;
}) {
  const rarity = item.getItemRarityColor();
  // The selection uses an outline, which takes no layout space, so choosing a cell does not shift
  // its content. False becomes undefined in data-selected, which leaves the attribute out
  // altogether.
  return (
    <div
      data-testid="trade-item-cell"
      data-item={item.base.id}
      data-selected={selected || undefined}
      role={onTap ? 'button' : undefined}
      className={onTap ? 'qvn-ink' : undefined}
      onClick={onTap}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '2px 6px',
        borderRadius: 3,
        background: cssColor(withOpacity(rarity, 0.18)),
        outline: selected ? '1.5px solid white' : undefined,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ position: 'relative', height: '90%', aspectRatio: '1', flexShrink: 0 }}>
        <ItemImage base={item.base} width="100%" height="100%" />
        {count !== undefined && (
          <div data-testid="trade-item-count" style={{ position: 'absolute', top: 0, right: 1 }}>
            <GameText text={String(count)} fontSize={9} color={0xffffffff} />
          </div>
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <GameText text={item.base.name} fontSize={10} color={rarity} textAlign="start" />
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 3 }}>
          <GameText text={String(figure)} fontSize={10} color={0xffffffff} />
          <GoldIcon size={12} />
        </div>
      </div>
    </div>
  );
}
