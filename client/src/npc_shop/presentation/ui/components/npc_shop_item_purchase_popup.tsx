import { useState } from 'react';
import { CustomButton } from '../../../../../shared/custom_button';
import { EyeIcon } from '../../../../../shared/eye_button';
import { GameBox } from '../../../../../shared/game_box';
import { GameText } from '../../../../../shared/game_text';
import { GameTextField } from '../../../../../shared/game_text_field';
import { ItemWidget } from '../../../../items/presentation/item_widget';
import type { NpcShopItem } from '../../../domain/npc_shop_item';
import type { NpcShopController } from '../../npc_shop_controller';
import { NpcShopItemPurchaseState } from '../../npc_shop_item_purchase_state';

/** The popup's height with its content at its natural size: the title bar, item, text, field and buttons. */
const popupContentHeight = 156;

/**
 * The quantity popup "Buy Item" over the shop panel while an offer is chosen: the item (a tap
 * asks for its details), "Proceed?", the quantity field starting at "1", "Ok" and "Cancel". A tap
 * on the grey layer around the box closes it.
 */
export function NpcShopItemPurchasePopup({
  offer,
  gold,
  controller,
}: {
  offer: NpcShopItem;
  gold: () => number;
  controller: NpcShopController;
}) {
  // Made with each opening, so the field starts at "1".
  const [state] = useState(() => new NpcShopItemPurchaseState(controller, gold));
  return (
    <div data-testid="npc-shop-purchase-popup" style={{ position: 'absolute', inset: 0, zIndex: 2 }}>
      <div
        data-testid="npc-shop-popup-layer"
        onClick={() => state.cancel()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(158, 158, 158, 0.45)' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {/* On a short panel the box grows, up to the panel's height, to what its content needs
            (item, text, field and buttons under the title bar); beyond that its content scrolls. */}
        <div
          style={{
            width: '60%',
            height: '60%',
            minHeight: `min(100%, ${popupContentHeight}px)`,
            pointerEvents: 'auto',
          }}
        >
          <GameBox title="Buy Item" width="100%" height="100%">
            <div
              style={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '6px 0',
                boxSizing: 'border-box',
              }}
            >
              <div
                role="button"
                aria-label="Item information"
                className="qvn-ink"
                onClick={() => controller.lookItem()}
                style={{ position: 'relative', cursor: 'pointer' }}
              >
                <ItemWidget item={offer} width={44} height={44} />
                <div style={{ position: 'absolute', top: -4, right: -6 }}>
                  <EyeIcon size={14} />
                </div>
              </div>
              <GameText text="Proceed?" fontSize={12} color={0xffffffff} />
              <div style={{ width: 50 }}>
                <GameTextField
                  controller={state.quantityController}
                  keyboardType="number"
                  onChanged={(text) => state.onChanged(text)}
                />
              </div>
              <div style={{ display: 'flex', gap: 8 }}>
                <CustomButton text="Ok" width={70} height={30} fontSize={12} onPressed={() => state.ok()} />
                <CustomButton
                  text="Cancel"
                  width={70}
                  height={30}
                  fontSize={12}
                  onPressed={() => state.cancel()}
                />
              </div>
            </div>
          </GameBox>
        </div>
      </div>
    </div>
  );
}
