import { memo } from 'react';
import type { Item } from '../../items/domain/item';
import { ItemBanner } from '../../items/presentation/item_banner';
import './loot_feed.css';

/**
 * One banner of the loot feed: the item banner with its count, fading in as it enters and out as it
 * leaves. A banner is drawn again only when it starts to leave.
 */
export const AnimatedItemBanner = memo(function AnimatedItemBanner({
  item,
  leaving,
}: {
  item: Item;
  leaving: boolean;
}) {
  return (
    <div
      data-testid="loot-banner"
      data-item={item.base.id}
      data-leaving={leaving || undefined}
      className={leaving ? 'qvn-loot-banner-leave' : 'qvn-loot-banner-enter'}
      style={{ width: '100%', flexShrink: 0 }}
    >
      <ItemBanner item={item} height={34} showCount />
    </div>
  );
});
