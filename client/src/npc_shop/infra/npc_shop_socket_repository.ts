import { readListReply, requestAndRead, type SocketRequester } from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { readInteger, readMap } from '../../gear_upgrade/domain/wire_reading';
import { ItemFactory } from '../../items/domain/item_factory';
import type { Cart } from '../domain/cart';
import { ItemPrice } from '../domain/item_price';
import { NpcShopItem } from '../domain/npc_shop_item';
import { NpcShopRepository } from '../domain/npc_shop_repository';

/** The forms of the trader request, told apart by "opCode". */
const opCode = { buy: 0, sell: 1, offers: 2 } as const;

/**
 * The trader requests as socket requests with reply, all on one event. The server prices a sale
 * itself: the sell form carries no prices.
 */
export class NpcShopSocketRepository extends NpcShopRepository {
  constructor(
    readonly event = 'npc_shop',
    private readonly _socket: () => SocketRequester = socketServer,
  ) {
    super();
  }

  getSellableItems(npcId: number): Promise<NpcShopItem[]> {
    return requestAndRead(this._socket(), this.event, { opCode: opCode.offers, npc_id: npcId }, (reply) =>
      readListReply(reply, readOffer),
    );
  }

  buyItems(cart: Cart): Promise<unknown> {
    const items = cart.lines.map((line) => ({
      id: line.base.id,
      quantity: line.quantity,
      price: line.price.price,
    }));
    return this._socket().sendAndListen(this.event, { opCode: opCode.buy, total: cart.getTotal(), items });
  }

  sellItems(cart: Cart): Promise<unknown> {
    const items = cart.lines.map((line) => ({ index: line.index, quantity: line.quantity }));
    return this._socket().sendAndListen(this.event, { opCode: opCode.sell, items });
  }
}

/** One offer {"id", "price"}; other keys are ignored, an id the catalogue lacks fails. */
function readOffer(value: unknown): NpcShopItem {
  const what = 'Trader offer';
  const map = readMap(value, what);
  const item = ItemFactory.create(readInteger(map, 'id', what));
  return new NpcShopItem(item.base, new ItemPrice(readInteger(map, 'price', what)));
}
