import { ChangeNotifier } from '../../../../shared/change_notifier';
import type { ProductsRepository } from '../../../products/domain/products_repository';
import type { Promotion } from '../domain/entity/promotion';
import { PromotionType } from '../domain/entity/promotion_type';
import {
  type PromotionState,
  PromotionStateLoading,
  PromotionStateUnavailable,
  PromotionStateUpsell,
} from './promotion_state';

/** The state behind the offer panel's upsell face. */
export class PromotionStore extends ChangeNotifier {
  state: PromotionState = new PromotionStateLoading();
  private _initialized = false;

  constructor(
    readonly promotion: Promotion,
    private readonly _products: ProductsRepository,
  ) {
    super();
  }

  /** Looks up the offer pack, then the trigger pack, once; nothing for a promotion that is not an upsell. */
  init(): void {
    if (this._initialized || this.promotion.type !== PromotionType.upsellOffer) return;
    this._initialized = true;
    const lookUp = (id: string | null) => (id === null ? null : this._products.getProduct(id));
    const offer = lookUp(this.promotion.offerProductId);
    const trigger = lookUp(this.promotion.triggerProductId);
    this.state =
      offer && trigger ? new PromotionStateUpsell(offer, trigger) : new PromotionStateUnavailable();
    this.notifyListeners();
  }
}
