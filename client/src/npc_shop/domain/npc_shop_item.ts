import { Item } from '../../items/domain/item';
import type { ItemBase } from '../../items/domain/item_base';
import type { ItemPrice } from './item_price';

/** One offer of a trader: the offered item (outside any container, one unit) at the unit price the server named. */
export class NpcShopItem extends Item {
  constructor(
    base: ItemBase,
    readonly price: ItemPrice,
  ) {
    super(base);
  }
}
