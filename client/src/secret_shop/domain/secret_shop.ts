import { readInteger, readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { SecretShopBundle } from './secret_shop_bundle';

/** The player's rotating stock: its pages and the time left until it rotates. */
export class SecretShop {
  constructor(
    /** Milliseconds left until the stock rotates (a duration, not a point in time). */
    readonly nextUpdate: number,
    readonly offers: SecretShopBundle[],
  ) {}

  static fromMap(value: unknown): SecretShop {
    const what = 'SecretShop';
    const map = readMap(value, what);
    const nextUpdate = readInteger(map, 'nextUpdate', what);
    const offers = readList(map, 'offers', what).map((bundle) => SecretShopBundle.fromMap(bundle));
    return new SecretShop(nextUpdate, offers);
  }

  /** Marks every offer of that offer id, in every bundle, as no longer available. */
  purchaseOffer(offerId: string): void {
    for (const bundle of this.offers) {
      for (const offer of bundle.offers) if (offer.offerId === offerId) offer.available = false;
    }
  }
}
