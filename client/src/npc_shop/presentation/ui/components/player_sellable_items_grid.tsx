import { GameText } from '../../../../../shared/game_text';
import { useListenable } from '../../../../../shared/use_listenable';
import type { NpcShopController } from '../../npc_shop_controller';
import { EndlessItemGrid } from './endless_item_grid';
import { TradeItemCell } from './trade_item_cell';

/**
 * The sale list: one cell per line of the cart, with its quantity and its value in gold; while it
 * is empty, a line over the empty cells tells how to fill it.
 */
export function PlayerSellableItemsGrid({ controller }: { controller: NpcShopController }) {
  const cart = controller.cart;
  useListenable(cart);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <EndlessItemGrid
        testId="npc-shop-sale-grid"
        count={cart.length}
        cell={(index) => {
          const line = cart.getItemByIndex(index)!;
          return <TradeItemCell item={line} count={line.quantity} figure={line.value} />;
        }}
      />
      {cart.length === 0 && (
        <div
          data-testid="npc-shop-sale-empty"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 12,
            pointerEvents: 'none',
          }}
        >
          <GameText
            text="Nothing up for sale yet: tap items in your inventory to sell them."
            fontSize={11}
            color={0xffbdbdbd}
          />
        </div>
      )}
    </div>
  );
}
