import type { Cart } from './cart';
import type { NpcShopItem } from './npc_shop_item';

/** The trader requests. */
export abstract class NpcShopRepository {
  /** The trader's offers, in the server's order. */
  abstract getSellableItems(npcId: number): Promise<NpcShopItem[]>;
  /** Sends the purchase of every line; the reply as it came. */
  abstract buyItems(cart: Cart): Promise<unknown>;
  /** Sends the sale of every line; the reply as it came. */
  abstract sellItems(cart: Cart): Promise<unknown>;
}
