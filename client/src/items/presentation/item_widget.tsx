/*
 * Stacks an item's layers over the empty slot picture: rarity background, item picture with
 * optional shimmer, then the corner text. Without an item only the slot picture remains, and the
 * tile has neither button role nor click handler. The shimmer is a class from the imported
 * stylesheet.
 */
import { assetUrl } from '../../../shared/asset_url';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { GameText } from '../../../shared/game_text';
import type { Item } from '../domain/item';
import { ItemImage } from './item_image';
import './item_views.css';

/**
 * A square tile of an item: the empty slot, the rarity background (not for Common), the picture
 * with a shimmer that runs once when the tile first shows (unless `shimmer` is off: a tile whose
 * item was shown before), and the label or stack count.
 */
export function ItemWidget({
  item,
  width,
  height,
  label,
  onTap,
  shimmer = true,
}: {
  item?: Item | null;
  /**
   * Numbers only, unlike the slot's sizes, because the layers are inset by subtraction.
   */
  width: number;
  height: number;
  /**
   * Any value but null and undefined counts as a label, so 0 is shown and hides the stack count.
   */
  label?: unknown;
  onTap?: (item: Item) => void;
  shimmer?: boolean;
}) {
  // An empty tile falls back to Common, so the number tests below need no null check.
  const rarity = item?.base.rarity ?? RaritiesType.Common;
  // A 40 by 40 tile has a 38 by 38 rarity background, inset by 1, and a 36 by 36 picture, inset by
  // 2, so the rarity colour shows as a rim. The rarity must be a whole number from 1 up because it
  // becomes the image's file name.
  return (
    <div
      data-testid="item-widget"
      role={item && onTap ? 'button' : undefined}
      onClick={item && onTap ? () => onTap(item) : undefined}
      style={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        backgroundImage: `url("${assetUrl('assets/images/UI/emptySlot.png')}")`,
        backgroundSize: '100% 100%',
        cursor: item && onTap ? 'pointer' : undefined,
      }}
    >
      {item && (
        <>
          {rarity >= 1 && Number.isInteger(rarity) && (
            <img
              data-testid="rarity-background"
              src={assetUrl(`assets/images/rarities/${rarity}.png`)}
              alt=""
              style={{
                position: 'absolute',
                left: 1,
                top: 1,
                width: width - 2,
                height: height - 2,
                opacity: 0.65,
              }}
            />
          )}
          <div style={{ position: 'absolute', left: 2, top: 2 }}>
            <ItemImage base={item.base} width={width - 4} height={height - 4} scaleDivisor={1.5} />
            {shimmer && <div className="qvn-item-shimmer" data-testid="item-shimmer" />}
          </div>
          <div style={{ position: 'absolute', right: 2, bottom: 0 }} data-testid="item-corner">
            {label !== undefined && label !== null ? (
              <GameText text={String(label)} fontSize={10} color={0xffffffff} strokeWidth={1.5} />
            ) : item.base.stackable ? (
              <span style={{ color: 'white', fontSize: 11, fontWeight: 500 }}>{String(item.count)}</span>
            ) : null}
          </div>
        </>
      )}
    </div>
  );
}
