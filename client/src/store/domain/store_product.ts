import { paymentMethodFromName } from '../../checkout/domain/entities/payment_method';
import {
  readBoolean,
  readInteger,
  readList,
  readMap,
  readText,
  type WireMap,
} from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { BaseProduct, type BaseProductFields } from '../../products/domain/entities/base_product';
import { type ProductCategory, productCategoryFromName } from './product_category';

/** A product of the player's store catalogue: the item it delivers and the categories it is shown in. */
export class StoreProduct extends BaseProduct {
  constructor(
    readonly item: Item,
    readonly categories: readonly ProductCategory[],
    fields: BaseProductFields,
  ) {
    super(fields);
  }

  /** Reads one catalogue entry; any key that does not fit fails the whole read. */
  static fromMap(value: unknown): StoreProduct {
    const what = 'StoreProduct';
    const map = readMap(value, what);
    const itemId = readInteger(map, 'item_id', what);
    const offerId = readText(map, 'offer_id', what);
    const name = readText(map, 'name', what);
    const price = optionalInteger(map, 'price', what);
    const limitPerUser = optionalInteger(map, 'limit_per_user', what);
    const available = readBoolean(map, 'available', what);
    const history = readMap(map['player_history'], `${what} "player_history"`);
    readBoolean(history, 'purchased', `${what} "player_history"`);
    const quantityOwned = readInteger(history, 'quantity_owned', `${what} "player_history"`);
    const paymentMethod = paymentMethodFromName(map['payment_method'], what);
    const categories = readList(map, 'categories', what).map((category) =>
      productCategoryFromName(category, what),
    );
    const productId = readText(map, 'product_id', what);
    const quantity = optionalInteger(map, 'quantity', what) ?? 1;
    const item = ItemFactory.create(itemId);
    return new StoreProduct(item, categories, {
      productId,
      price,
      name,
      displayPrice: null,
      offerId,
      available,
      quantity,
      limit: null,
      paymentMethod,
      limitPerUser,
      quantityOwned,
    });
  }

  /** Records one unit bought: only a product with a per-user limit counts what the player owns. */
  sell(): void {
    if (this.limitPerUser !== null) this.quantityOwned = (this.quantityOwned ?? 0) + 1;
  }
}

function optionalInteger(map: WireMap, key: string, what: string): number | null {
  return map[key] === undefined || map[key] === null ? null : readInteger(map, key, what);
}
