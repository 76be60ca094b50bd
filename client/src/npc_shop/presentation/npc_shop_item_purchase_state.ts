import { TextEditingController } from '../../../shared/text_editing_controller';
import { cartFullMessage } from '../domain/cart';
import { cappedQuantityText, purchaseQuantity, quantityCap } from '../domain/purchase_quantity';
import type { NpcShopController } from './npc_shop_controller';

/**
 * The quantity popup "Buy Item" of the offer chosen: its field starts at "1", a typed quantity
 * the gold left cannot pay falls to what it can, and "Ok" adds a line of a whole number of at
 * least one unit.
 */
export class NpcShopItemPurchaseState {
  readonly quantityController = new TextEditingController('1');

  constructor(
    private readonly _controller: NpcShopController,
    /** The player's gold balance now. */
    private readonly _gold: () => number,
  ) {}

  /** After the player's edit of the field. */
  onChanged(text: string): void {
    const offer = this._controller.npcShop.selectedItem;
    if (!offer) return;
    const cap = quantityCap(this._gold(), this._controller.cart.getTotal(), offer.price.price);
    const kept = cappedQuantityText(text, cap);
    if (kept !== text) this.quantityController.text = kept;
  }

  /**
   * "Ok": adds the line and closes the popup (true); with no whole quantity of at least 1, or when
   * the cart refuses the line, the popup stays open (false).
   */
  ok(): boolean {
    const offer = this._controller.npcShop.selectedItem;
    const quantity = purchaseQuantity(this.quantityController.text);
    if (!offer || quantity === undefined) return false;
    try {
      this._controller.addItemToCart(offer, quantity);
    } catch (error) {
      if (error instanceof Error && error.message === cartFullMessage) return false;
      throw error;
    }
    this.quantityController.text = '1';
    return true;
  }

  /** "Cancel" and a tap beside the box close the popup. */
  cancel(): void {
    this._controller.npcShop.selectItem(undefined);
    this.quantityController.text = '1';
  }
}
