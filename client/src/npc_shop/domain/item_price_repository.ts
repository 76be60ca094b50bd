import type { ItemPrice } from './item_price';

/** The trader's buying price of an item, by its catalogue name. */
export abstract class ItemPriceRepository {
  abstract getPrice(name: string): Promise<ItemPrice>;
}
