/*
 * Draws the mode tabs from a fixed table and marks the one that equals the controller's current
 * type. The tabs keep no state of their own: a tap goes to changeType, and the new mode comes back
 * when the controller notifies.
 */
import { GameText } from '../../../../../shared/game_text';
import { KitColors } from '../../../../../shared/kit_colors';
import { useListenable } from '../../../../../shared/use_listenable';
import { NpcShopType } from '../../../domain/npc_shop_type';
import type { NpcShopController } from '../../npc_shop_controller';

/**
 * The const assertion keeps each pair a tuple, so the second element stays typed as a shop type
 * when it reaches changeType. The label is also the React key and must stay unique.
 */
const tabs = [
  ['Buy', NpcShopType.buy],
  ['Sell', NpcShopType.sell],
] as const;

/** The mode tabs "Buy" and "Sell"; a tap sets the mode and empties the cart, also for the mode already on. */
export function NpcShopTopButtons({ controller }: { controller: NpcShopController }) {
  useListenable(controller);
  return (
    <div role="tablist" style={{ height: '8%', minHeight: 22, display: 'flex', gap: 6, flexShrink: 0 }}>
      {tabs.map(([label, type]) => {
        // One comparison drives aria-selected, the underline and the text colour, so the three
        // cannot disagree.
        const current = controller.type === type;
        return (
          <div
            key={label}
            role="tab"
            aria-selected={current}
            className="qvn-ink"
            onClick={() => controller.changeType(type)}
            style={{
              width: '20%',
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
              borderBottom: `2px solid ${current ? '#e7c34c' : '#9e9e9e'}`,
            }}
          >
            <GameText text={label} fontSize={12} color={current ? KitColors.gold : 0xff9e9e9e} />
          </div>
        );
      })}
    </div>
  );
}
