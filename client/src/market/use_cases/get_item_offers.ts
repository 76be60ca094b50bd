import type { MarketRepository } from '../domain/market_repository';
import type { Offer } from '../domain/offer';

/** Every unit price at which an item is offered, with its quantity. */
export class GetItemOffers {
  constructor(private readonly _repository: MarketRepository) {}

  call(itemId: number): Promise<Offer[]> {
    return this._repository.getItemOffers(itemId);
  }
}
