import { priceOfItemName } from '../../../../common/item/data/items_price';
import { ItemPrice } from '../domain/item_price';
import { ItemPriceRepository } from '../domain/item_price_repository';

/** Buying prices from the built-in sell-price table: the name lower-cased, 0 when it has no row. */
export class ItemPriceRepositoryImpl extends ItemPriceRepository {
  constructor(private readonly _priceOf: (name: string) => number = priceOfItemName) {
    super();
  }

  getPrice(name: string): Promise<ItemPrice> {
    return Promise.resolve(new ItemPrice(this._priceOf(name)));
  }
}
