import { ChangeNotifier } from '../../../shared/change_notifier';
import type { BaseProduct } from '../../products/domain/entities/base_product';
import { CartItem } from '../domain/entities/cart_item';
import { Checkout } from '../domain/entities/checkout';
import type { OrderType } from '../domain/entities/order_type';
import { type CheckoutState, CheckoutStateSuccess } from './checkout_state';

/**
 * The pre-checkout's amount within the product's purchase limits, and the one-line order "Buy"
 * makes. Only store products carry a per-user limit.
 */
export class PreCheckoutController extends ChangeNotifier {
  amount = 1;

  constructor(
    readonly product: BaseProduct,
    /** The catalogue name of the product's item: the order line's name. */
    private readonly _itemName: string,
    private readonly _orderType: OrderType,
    private readonly _playerId: number,
  ) {
    super();
  }

  /** The price of `amount` units in premium currency (0 for a product without one). */
  get totalValue(): number {
    return this.amount * (this.product.price ?? 0);
  }

  /** One more unit, when the product allows it in one purchase and within what the player may still own. */
  plus(): void {
    const next = this.amount + 1;
    if (!this.product.canBuy(next)) return;
    if (this.product.limitPerUser !== null && this.product.getAvailableQuantity() < next) return;
    this.amount = next;
    this.notifyListeners();
  }

  /** One unit less, never below 1; an unavailable product keeps its amount. */
  minus(): void {
    if (!this.product.available || this.amount <= 1) return;
    this.amount -= 1;
    this.notifyListeners();
  }

  /**
   * The order of `amount` units, or null when the amount is above the per-user limit. Neither
   * availability nor the balance is checked here: the checkout and the server decide.
   */
  buy(): Checkout | null {
    const { product } = this;
    if (product.limitPerUser !== null && this.amount > product.limitPerUser) return null;
    const line = new CartItem(product.productId, this._itemName, product.price, this.amount, product.offerId);
    return new Checkout(this._playerId, [line], product.paymentMethod, this._orderType);
  }
}

/** A checkout page's `onState` that runs `onSuccess` once, however often the page reports its success. */
export function successOnce(onSuccess: () => void): (state: CheckoutState) => void {
  let done = false;
  return (state) => {
    if (done || !(state instanceof CheckoutStateSuccess)) return;
    done = true;
    onSuccess();
  };
}
