import type { MarketRepository } from '../domain/market_repository';
import type { Offer } from '../domain/offer';

/** The cheapest offers of the items of a sub-category. */
export class SearchOffersByCategory {
  constructor(private readonly _repository: MarketRepository) {}

  call(categoryId: number, subCategoryId: number): Promise<Offer[]> {
    return this._repository.searchByCategory(categoryId, subCategoryId);
  }
}
