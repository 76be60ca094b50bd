import {
  type BillingService,
  type PurchaseDetails,
  PurchaseStatus,
} from '../../../../platform/billing/billing_service';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { ProductsRepository } from '../../products/domain/products_repository';
import { Product } from '../../products/domain/entities/product';
import type { CheckoutGateway } from '../domain/checkout_gateway';
import type { Checkout } from '../domain/entities/checkout';
import { PaymentMethod } from '../domain/entities/payment_method';
import type { Promotion } from '../promotions/domain/entity/promotion';
import type { PromotionsGateway } from '../promotions/domain/promotions_gateway';
import {
  type CheckoutState,
  CheckoutStateCancelled,
  CheckoutStateError,
  CheckoutStatePromotionFound,
  CheckoutStateSuccess,
  CheckoutStateWorking,
  paymentMethodUnavailableMessage,
  placeOrderErrorMessage,
  productUnavailableMessage,
  purchaseErrorMessage,
  purchaseRecordErrorMessage,
} from './checkout_state';

/** What a checkout flow works with; the page takes them from the service locator. */
export interface CheckoutServices {
  checkoutGateway: CheckoutGateway;
  promotionsGateway: PromotionsGateway;
  productsRepository: ProductsRepository;
  billing: BillingService;
}

/**
 * One checkout: asks for a promotion of the line's product, then pays with the premium currency
 * (the order request is the payment) or through platform billing (buy, then place the order
 * with the purchase and complete it after the server's 200). A flow whose page has closed still
 * runs to its end. Every dead end ends in an error state: none waits for ever.
 */
export class CheckoutStore extends ChangeNotifier {
  state: CheckoutState = new CheckoutStateWorking();
  private _started = false;
  private _stopListening: (() => void) | null = null;

  constructor(
    readonly checkout: Checkout,
    private readonly _services: CheckoutServices,
  ) {
    super();
  }

  /** Runs the promotion check and, when it finds nothing, the payment. Only the first call does anything. */
  async startCheckout(): Promise<void> {
    if (this._started) return;
    this._started = true;
    await this._verifyAvailablePromotions();
  }

  /** The player took the offer: buy the offer's product in the line's quantity, with the promotion's id. */
  acceptPromotion(promotion: Promotion): void {
    const offer =
      promotion.offerProductId === null
        ? null
        : this._services.productsRepository.getProduct(promotion.offerProductId);
    if (!offer) {
      this._setState(new CheckoutStateError(productUnavailableMessage));
      return;
    }
    const product = new Product(offer.id, {
      name: offer.description,
      price: 0,
      quantity: this.checkout.firstItem.quantity,
      available: true,
      paymentMethod: this.checkout.paymentMethod,
    });
    this.checkout.applyPromotion(promotion, product);
    void this._processCheckout();
  }

  /** The player turned the offer down: the order goes on unchanged. */
  refusePromotion(): void {
    void this._processCheckout();
  }

  private async _verifyAvailablePromotions(): Promise<void> {
    if (this.checkout.promotion === null) {
      const promotion = await this._services.promotionsGateway
        .checkPromotionForProduct(this.checkout.firstItem.productId)
        .catch((error: unknown) => {
          // A promotion that cannot be asked for or read counts as none.
          console.error('The promotion check failed; going on without one:', error);
          return null;
        });
      if (promotion) {
        console.info(`Promotion found: ${promotion.id}`);
        this._setState(new CheckoutStatePromotionFound(promotion));
        return;
      }
    }
    await this._processCheckout();
  }

  private async _processCheckout(): Promise<void> {
    this._setWorkingState();
    switch (this.checkout.paymentMethod) {
      case PaymentMethod.virtualCurrency:
        await this._placeOrder(this.checkout);
        return;
      case PaymentMethod.google:
        await this._buyOnPlatform();
        return;
      default:
        this._setState(new CheckoutStateError(paymentMethodUnavailableMessage));
    }
  }

  private async _buyOnPlatform(): Promise<void> {
    const { productsRepository, billing } = this._services;
    const productId = this.checkout.firstItem.productId;
    const product = productsRepository.getProduct(productId);
    if (!product) {
      this._setState(new CheckoutStateError(productUnavailableMessage));
      return;
    }
    // The listener exists before the purchase begins, so its update cannot be missed.
    this._listenToPurchaseUpdates(productId);
    try {
      if (productsRepository.isConsumable(productId)) await billing.buyConsumable(product);
      else await billing.buyNonConsumable(product);
    } catch (error) {
      console.error('The platform purchase could not start:', error);
      this._endListening();
      this._setState(new CheckoutStateError(purchaseErrorMessage));
    }
  }

  /**
   * Follows the records of this order's product until one ends it: canceled, error, or purchased
   * (restored). Pending records keep the flow working; records of other products are not ours.
   */
  private _listenToPurchaseUpdates(productId: string): void {
    let queue = Promise.resolve();
    this._stopListening = this._services.billing.listenToPurchaseUpdates((purchases) => {
      const own = purchases.filter((purchase) => purchase.productId === productId);
      if (own.length === 0 || this._stopListening === null) return;
      if (own.some((purchase) => purchase.status !== PurchaseStatus.pending)) this._endListening();
      queue = queue.then(async () => {
        for (const purchase of own) await this._handlePurchase(purchase);
      });
    });
  }

  private async _handlePurchase(purchase: PurchaseDetails): Promise<void> {
    switch (purchase.status) {
      case PurchaseStatus.canceled:
        this._setState(new CheckoutStateCancelled());
        return;
      case PurchaseStatus.error:
        this._setState(new CheckoutStateError(purchaseErrorMessage));
        return;
      case PurchaseStatus.purchased:
      case PurchaseStatus.restored: {
        const record = readPurchaseRecord(purchase.localVerificationData);
        if (!record) {
          // Left uncompleted: the platform keeps it open.
          this._setState(new CheckoutStateError(purchaseRecordErrorMessage));
          return;
        }
        this.checkout.firstItem.quantity = record.quantity;
        this.checkout.paymentMethodId = record.orderId;
        this.checkout.paymentMethodToken = record.purchaseToken;
        if (await this._placeOrder(this.checkout)) {
          await this._services.billing
            .completePurchase(purchase)
            .catch((error: unknown) => console.error('The platform purchase could not be completed:', error));
        }
        return;
      }
      default:
        return;
    }
  }

  private async _placeOrder(checkout: Checkout): Promise<boolean> {
    let placed: boolean;
    try {
      placed = await this._services.checkoutGateway.placeOrder(checkout);
    } catch (error) {
      console.error('The order got no answer:', error instanceof Error ? error.message : error);
      placed = false;
    }
    this._setState(placed ? new CheckoutStateSuccess() : new CheckoutStateError(placeOrderErrorMessage));
    return placed;
  }

  private _setWorkingState(): void {
    if (!(this.state instanceof CheckoutStateWorking)) this._setState(new CheckoutStateWorking());
  }

  private _setState(state: CheckoutState): void {
    this.state = state;
    this.notifyListeners();
  }

  private _endListening(): void {
    this._stopListening?.();
    this._stopListening = null;
  }
}

/** The parts of the platform's purchase record the order carries; null when "quantity" is not an integer. */
function readPurchaseRecord(
  json: string,
): { quantity: number; orderId: string | null; purchaseToken: string | null } | null {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  const quantity = map['quantity'];
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity)) return null;
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  return { quantity, orderId: text(map['orderId']), purchaseToken: text(map['purchaseToken']) };
}
