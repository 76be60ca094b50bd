import type { Promotion } from './entity/promotion';

/** The game server's promotions: the start-of-game offer and the offer for one product. */
export abstract class PromotionsGateway {
  /** The start-of-game promotion, or null. */
  abstract checkInitialPromotion(): Promise<Promotion | null>;
  /** The promotion of that product, or null. */
  abstract checkPromotionForProduct(productId: string): Promise<Promotion | null>;
}
