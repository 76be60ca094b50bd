import type { ProductDetails } from '../../../../../platform/billing/billing_service';

/** The upsell face's state. */
export abstract class PromotionState {}

/** Nothing to show yet (and always, for a promotion that is not an upsell). */
export class PromotionStateLoading extends PromotionState {}

/** The two packs of an upsell offer. */
export class PromotionStateUpsell extends PromotionState {
  constructor(
    readonly offer: ProductDetails,
    readonly trigger: ProductDetails,
  ) {
    super();
  }
}

/** An upsell whose packs are not in the platform catalogue (or not named): the panel shows a fallback. */
export class PromotionStateUnavailable extends PromotionState {}
