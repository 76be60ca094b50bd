/*
 * Turns one offer of the server's answer into a product the checkout can sell. Each key is read
 * and checked by type, the item is built from its id, and the base product gets the rest with the
 * limits fixed.
 */
import { paymentMethodFromName } from '../../checkout/domain/entities/payment_method';
import { readBoolean, readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { BaseProduct, type BaseProductFields } from '../../products/domain/entities/base_product';

/** One secret-shop offer: one purchase takes one unit (`limit` 1). */
export class SecretShopItem extends BaseProduct {
  /**
   * These narrow the inherited types without creating fields; a real field declaration could reset
   * to undefined what super has just set.
   */
  declare offerId: string;
  declare price: number;

  constructor(
    readonly item: Item,
    fields: Omit<
      BaseProductFields,
      'limit' | 'displayPrice' | 'limitPerUser' | 'quantityOwned' | 'offerId' | 'price'
    > & { offerId: string; price: number },
  ) {
    // The fixed values come after the spread, so they win over anything in `fields`.
    super({ ...fields, limit: 1, displayPrice: null, limitPerUser: null, quantityOwned: null });
  }

  /** Reads one offer; every key is required, and one that does not fit fails the read. */
  static fromMap(value: unknown): SecretShopItem {
    // Names this record in the reading errors.
    const what = 'SecretShopItem';
    const map = readMap(value, what);
    const itemId = readInteger(map, 'item_id', what);
    const offerId = readText(map, 'offer_id', what);
    const name = readText(map, 'name', what);
    const price = readInteger(map, 'price', what);
    const available = readBoolean(map, 'available', what);
    const paymentMethod = paymentMethodFromName(map['payment_method'], what);
    const quantity = readInteger(map, 'quantity', what);
    const productId = readText(map, 'product_id', what);
    // An id the catalogue lacks throws here, so the whole offer fails.
    return new SecretShopItem(ItemFactory.create(itemId), {
      productId,
      price,
      name,
      offerId,
      available,
      quantity,
      paymentMethod,
    });
  }
}
