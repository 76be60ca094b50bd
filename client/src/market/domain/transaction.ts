import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import type { EndsAtFormatter } from './ends_at_formatter';
import { readInstant } from './read_instant';

/** One of the player's own market listings. */
export class Transaction {
  constructor(
    /** The server's listing id. */
    readonly id: string,
    readonly item: Item,
    readonly endsAt: Date,
    /** Unit price. */
    readonly price: number,
    /** Units listed. */
    readonly quantity: number,
  ) {}

  /** The time left until the listing ends, as the formatter gives it. */
  getEndsAtFormatted<T>(formatter: EndsAtFormatter<T>): T {
    return formatter.getEndsAtFormatted(this.endsAt);
  }

  /** Reads {"id", "itemId", "endsAt", "price", "quantity"} (camel case, unlike the offer map), all required. */
  static fromMap(value: unknown): Transaction {
    const what = 'Listing';
    const map = readMap(value, what);
    const id = readText(map, 'id', what);
    const itemId = readInteger(map, 'itemId', what);
    const endsAt = readInstant(map, 'endsAt', what);
    const price = readInteger(map, 'price', what);
    const quantity = readInteger(map, 'quantity', what);
    return new Transaction(id, ItemFactory.create(itemId), endsAt, price, quantity);
  }
}
