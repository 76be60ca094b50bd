/*
 * Reduces a catalogue item to its `base.id` and hands that to the repository; the lookup goes by
 * id, not by text.
 */
import type { Item } from '../../items/domain/item';
import type { MarketRepository } from '../domain/market_repository';
import type { Offer } from '../domain/offer';

/** The cheapest offer of one catalogue item. */
export class SearchOffersByItemName {
  constructor(private readonly _repository: MarketRepository) {}

  call(item: Item): Promise<Offer[]> {
    return this._repository.searchByItemName(item.base.id);
  }
}
