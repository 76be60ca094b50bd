/** The two kinds of promotion. */
export enum PromotionType {
  /** Buy another pack, the offer, in place of the one picked. */
  upsellOffer = 'upsellOffer',
  /** A double-value bonus. */
  doubleValue = 'doubleValue',
}

/** An error of an operation the client does not support (an unknown promotion type). */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export const PromotionTypeExtension = {
  /** "upsellOffer" or "doubleValue", compared exactly; anything else throws "Unsupported promotion type: <text>". */
  fromString(text: string | null | undefined): PromotionType {
    if (text === PromotionType.upsellOffer) return PromotionType.upsellOffer;
    if (text === PromotionType.doubleValue) return PromotionType.doubleValue;
    throw new UnsupportedOperationError(`Unsupported promotion type: ${text ?? 'null'}`);
  },
};
