import type { Promotion } from './promotion';

/** Where the store's promotions come from. */
export abstract class PromotionsGateway {
  /** The promotion to offer when a player enters the world, or null when there is none. */
  abstract checkInitialPromotion(): Promise<Promotion | null>;
}
