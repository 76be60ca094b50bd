import { Item } from '../../items/domain/item';
import type { ItemBase } from '../../items/domain/item_base';
import type { ItemPrice } from './item_price';

/**
 * One line of the trader's cart: an item bought (slot index -1) or sold (its inventory slot), a
 * number of units and the unit price. Not the checkout's order line of the same name.
 */
export class CartItem extends Item {
  constructor(
    base: ItemBase,
    index: number,
    readonly quantity: number,
    readonly price: ItemPrice,
  ) {
    super(base, { index });
  }

  /** Quantity times unit price. */
  get value(): number {
    return this.quantity * this.price.price;
  }
}
