import type { ProductDetails } from '../../../../../platform/billing/billing_service';

/** Where the pack list stands. */
export abstract class BuyCurrencyState {}

export class BuyCurrencyLoading extends BuyCurrencyState {}

/** The packs to show, in the platform catalogue's order. */
export class BuyCurrencyLoaded extends BuyCurrencyState {
  constructor(readonly currencies: readonly ProductDetails[]) {
    super();
  }
}
