import { readInteger, readMap } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';

/**
 * One line of a market answer: in a search the cheapest price and quantity of an item, in an
 * item's offer list one unit price with the quantity offered at it.
 */
export class Offer {
  constructor(
    readonly item: Item,
    readonly price: number,
    readonly quantity: number,
  ) {}

  /** Reads {"item_id", "price", "quantity"}, all required integers; the item comes from the catalogue. */
  static fromMap(value: unknown): Offer {
    const what = 'Offer';
    const map = readMap(value, what);
    const itemId = readInteger(map, 'item_id', what);
    const price = readInteger(map, 'price', what);
    const quantity = readInteger(map, 'quantity', what);
    return new Offer(ItemFactory.create(itemId), price, quantity);
  }
}
