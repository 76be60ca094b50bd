import type { Cart } from '../domain/cart';
import type { NpcShopRepository } from '../domain/npc_shop_repository';

/** Sells every line of the cart; the server's reply is not read. */
export class SellNpcShopItemsUseCase {
  constructor(readonly repository: NpcShopRepository) {}

  call(cart: Cart): Promise<unknown> {
    return this.repository.sellItems(cart);
  }
}
