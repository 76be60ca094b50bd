import type { Item } from '../../items/domain/item';
import type { Cart } from '../domain/cart';
import { CartItem } from '../domain/cart_item';
import type { ItemPriceRepository } from '../domain/item_price_repository';

/** Puts one inventory item, its whole stack, into the cart for sale at the table's price. */
export class AddItemToSellingListUseCase {
  constructor(readonly repository: ItemPriceRepository) {}

  /** Completes once the line is in the cart; fails with "Cart is full" when the cart refuses it. */
  async call(item: Item, cart: Cart): Promise<void> {
    const quantity = item.count === 0 ? 1 : item.count;
    const price = await this.repository.getPrice(item.base.name);
    cart.add(new CartItem(item.base, item.index, quantity, price));
  }
}
