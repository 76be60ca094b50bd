/*
 * Lays out the trader screen and connects the controller, its offers, its cart and the gold
 * balance to the parts that draw them. Opening starts the controller and unmounting closes it.
 * Taps go to the controller or its shop, and the parts redraw when the object they listen to
 * notifies. The controller's type chooses between the offers with the cart strip and the sale
 * list, while the shop's selected item decides whether the quantity popup is shown.
 */
import { useEffect, type ReactNode } from 'react';
import { ButtonType } from '../../../../shared/button_type';
import { CustomButton } from '../../../../shared/custom_button';
import type { Listenable } from '../../../../shared/change_notifier';
import { GameBox } from '../../../../shared/game_box';
import { HorizontalDivisor } from '../../../../shared/horizontal_divisor';
import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import { useStarted } from '../../../../shared/use_started';
import type { Item } from '../../../items/domain/item';
import { ItemWidget } from '../../../items/presentation/item_widget';
import { formatNumberWithComma } from '../../../utils/format_number_with_comma';
import { NpcShopType } from '../../domain/npc_shop_type';
import type { NpcShopController } from '../npc_shop_controller';
import { EndlessItemGrid } from './components/endless_item_grid';
import { NpcShopItemPurchasePopup } from './components/npc_shop_item_purchase_popup';
import { NpcShopTopButtons } from './components/npc_shop_top_buttons';
import { PlayerSellableItemsGrid } from './components/player_sellable_items_grid';
import { GoldIcon, TradeItemCell } from './components/trade_item_cell';

/** The player's gold: its value, and a notification when it changes. */
export type GoldBalance = Listenable & { readonly value: number };

export interface NpcShopScreenProps {
  /**
   * Should stay the same instance across redraws: passing another one closes the previous
   * controller.
   */
  controller: NpcShopController;
  /**
   * Read at the moment of use; the popup receives a function instead of a number, so its quantity
   * cap follows the current balance.
   */
  gold: GoldBalance;
  /** The inventory panel, given the shop's tap handler. */
  inventoryPanel: (onTap: (item: Item) => void) => ReactNode;
  /** Removes the overlay "npc_shop_screen". */
  onClose: () => void;
}

/** The offers in buy mode; a tap chooses one, and every offer of the chosen item wears an outline. */
function OfferGrid({ controller }: { controller: NpcShopController }) {
  const shop = controller.npcShop;
  // The shop notifies for its own changes, so the grid follows both the list of offers and the
  // selection.
  useListenable(shop);
  return (
    <EndlessItemGrid
      testId="npc-shop-offer-grid"
      count={shop.items.length}
      cell={(index) => {
        // The assertion holds because EndlessItemGrid calls cell only for an index below count.
        const offer = shop.getItem(index)!;
        // A tap only records the selection; ShopPanel listens to the same shop and opens the popup
        // from it.
        return (
          <TradeItemCell
            item={offer}
            figure={offer.price.price}
            selected={shop.isItemSelected(offer)}
            onTap={() => shop.selectItem(offer)}
          />
        );
      }}
    />
  );
}

/** Buy mode's strip of purchase lines, scrolling sideways through every line (ten slots at least). */
function CartStrip({ controller }: { controller: NpcShopController }) {
  const cart = controller.cart;
  useListenable(cart);
  // Three lines give ten slots, seven of them empty; eleven lines give eleven slots, and the strip
  // scrolls.
  const slots = Math.max(10, cart.length);
  return (
    <div
      data-testid="npc-shop-cart"
      style={{ height: 42, flexShrink: 0, display: 'flex', gap: 2, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {Array.from({ length: slots }, (_, index) => {
        // The index may lie past the last line here, so the result is tested before drawing and
        // the slot otherwise stays blank.
        const line = cart.getItemByIndex(index);
        return (
          <div
            key={index}
            data-testid="npc-shop-cart-slot"
            style={{ width: 40, height: 40, flexShrink: 0, background: '#15171c' }}
          >
            {line && <ItemWidget item={line} width={40} height={40} label={line.quantity} />}
          </div>
        );
      })}
    </div>
  );
}

/** A label and a gold figure on one line. */
function FigureLine({ label, figure, testId }: { label: string; figure: number; testId: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <GameText text={label} fontSize={10} color={0xffb1a379} />
      <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <GameText text={formatNumberWithComma(figure)} fontSize={10} color={0xffffffff} />
        <GoldIcon size={12} />
      </div>
    </div>
  );
}

/** The cart total, the gold that would be left, and "Buy"/"Sell" with "Empty Cart". */
function PurchaseBar({ controller, gold }: { controller: NpcShopController; gold: GoldBalance }) {
  // The balance depends on two sources: a cart change moves both figures, a gold change only the
  // second.
  useListenable(controller.cart);
  useListenable(gold);
  // This bar does not subscribe to the controller itself; ShopPanel does, and redraws the bar when
  // the mode changes.
  const buying = controller.type === NpcShopType.buy;
  // With 1000 gold and a total of 230, the second line shows 770 when buying and 1230 when
  // selling.
  const total = controller.cart.getTotal();
  return (
    <div style={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          padding: '4px 8px',
          background: 'rgba(0, 0, 0, 0.35)',
          borderRadius: 3,
        }}
      >
        <FigureLine label={buying ? 'Purchase Price' : 'Sale Price'} figure={total} testId="npc-shop-total" />
        <FigureLine
          label={buying ? 'Balance after purchase' : 'Balance after sale '}
          figure={buying ? gold.value - total : gold.value + total}
          testId="npc-shop-balance-after"
        />
      </div>
      {/* An empty cart has nothing to send. */}
      <CustomButton
        text={buying ? 'Buy' : 'Sell'}
        width={80}
        height={42}
        type={ButtonType.normalButton}
        enabled={controller.cart.length > 0}
        onPressed={() => void (buying ? controller.buyItems() : controller.sellItems())}
      />
      <CustomButton
        text="Empty Cart"
        width={100}
        height={42}
        type={ButtonType.normalButton}
        onPressed={() => controller.clearCart()}
      />
    </div>
  );
}

/** The shop panel "Shop": tabs, the offers or the sale list, the cart strip and the purchase bar. */
function ShopPanel({ controller, gold }: { controller: NpcShopController; gold: GoldBalance }) {
  useListenable(controller);
  // Needed besides the controller's subscription because the selection lives in the shop, and the
  // popup must appear and vanish with it.
  useListenable(controller.npcShop);
  // The popup is keyed by the item's base id, so a different item gets a new popup with fresh
  // quantity state. It is placed inside the relatively positioned content box and therefore covers
  // the shop panel, not the inventory beside it.
  const selected = controller.npcShop.selectedItem;
  // The strip belongs to buy mode only, since in sell mode the grid itself lists the cart's lines.
  const buying = controller.type === NpcShopType.buy;
  // Pointer events are switched back on here because the row holding both panels turns them off.
  return (
    <div
      data-testid="npc-shop-panel"
      style={{ width: '55%', height: '85%', pointerEvents: 'auto', flexShrink: 0 }}
    >
      <GameBox title="Shop" width="100%" height="100%">
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
            padding: 4,
            boxSizing: 'border-box',
          }}
        >
          <HorizontalDivisor />
          <NpcShopTopButtons controller={controller} />
          {buying ? (
            <OfferGrid controller={controller} />
          ) : (
            <PlayerSellableItemsGrid controller={controller} />
          )}
          <HorizontalDivisor />
          {buying && <CartStrip controller={controller} />}
          <PurchaseBar controller={controller} gold={gold} />
          {selected && (
            <NpcShopItemPurchasePopup
              key={selected.base.id}
              offer={selected}
              gold={() => gold.value}
              controller={controller}
            />
          )}
        </div>
      </GameBox>
    </div>
  );
}

/**
 * The trader screen "npc_shop_screen": the shop panel beside the inventory panel over the blurred
 * world. It asks once for the trader's offers as it opens. A tap anywhere outside the two panels
 * (the "Leave" button included) closes it; closing un-dims every inventory slot.
 */
export function NpcShopScreen({ controller, gold, inventoryPanel, onClose }: NpcShopScreenProps) {
  // Started through useStarted, not a plain effect, which StrictMode would run twice; the screen's
  // test expects a single offers request. The promise is dropped, and the offers show up through
  // the shop's notification.
  useStarted(controller, (shown) => void shown.startNpcShop());
  // The effect does nothing on mount and only returns a cleanup, which closes the controller on
  // unmount or when another controller is passed.
  useEffect(() => () => controller.close(), [controller]);
  // Layer order matters here. The blurred layer lies at the back, then "Leave", then a tinted
  // layer that covers the button and takes its taps, which is why the button's own handler is
  // empty. The row of panels comes last and ignores pointer events, so a tap beside the panels
  // falls through to the tinted layer and closes the screen. The wrapper around the inventory has
  // no box of its own, but its pointer-events value is inherited by the panel inside.
  return (
    <div
      data-testid="overlay-npc_shop_screen"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
    >
      <div
        data-testid="npc-shop-outside"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(4px)',
          WebkitBackdropFilter: 'blur(4px)',
        }}
      />
      <div style={{ position: 'absolute', right: 32, bottom: 12, pointerEvents: 'none' }}>
        <CustomButton
          text="Leave"
          width={100}
          height={36}
          type={ButtonType.normalButton}
          onPressed={() => {}}
        />
      </div>
      <div onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: '32px 0 0 32px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
          pointerEvents: 'none',
        }}
      >
        <ShopPanel controller={controller} gold={gold} />
        <div style={{ display: 'contents', pointerEvents: 'auto' }}>
          {inventoryPanel((item) => controller.tapInventoryItem(item))}
        </div>
      </div>
    </div>
  );
}
