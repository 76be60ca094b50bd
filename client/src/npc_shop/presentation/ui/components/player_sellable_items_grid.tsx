import { useListenable } from '../../../../../shared/use_listenable';
import type { NpcShopController } from '../../npc_shop_controller';
import { EndlessItemGrid } from './endless_item_grid';
import { TradeItemCell } from './trade_item_cell';

/** The sale list: one cell per line of the cart, with its quantity and its value in gold. */
export function PlayerSellableItemsGrid({ controller }: { controller: NpcShopController }) {
  const cart = controller.cart;
  useListenable(cart);
  return (
    <EndlessItemGrid
      testId="npc-shop-sale-grid"
      count={cart.length}
      cell={(index) => {
        const line = cart.getItemByIndex(index)!;
        return <TradeItemCell item={line} count={line.quantity} figure={line.value} />;
      }}
    />
  );
}
