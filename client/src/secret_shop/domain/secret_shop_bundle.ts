import { readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { SecretShopItem } from './secret_shop_item';

/** One page of the secret shop: its offers in server order. */
export class SecretShopBundle {
  constructor(readonly offers: SecretShopItem[]) {}

  static fromMap(value: unknown): SecretShopBundle {
    const what = 'SecretShopBundle';
    return new SecretShopBundle(
      readList(readMap(value, what), 'offers', what).map((offer) => SecretShopItem.fromMap(offer)),
    );
  }
}
