import type { Offer } from './offer';
import type { Transaction } from './transaction';

/** The item market's reads. */
export abstract class MarketRepository {
  /** The cheapest offer of one catalogue item. */
  abstract searchByItemName(itemId: number): Promise<Offer[]>;
  /** The cheapest offers of the items of a sub-category. */
  abstract searchByCategory(categoryId: number, subCategoryId: number): Promise<Offer[]>;
  /** Every unit price at which the item is offered, with its quantity. */
  abstract getItemOffers(itemId: number): Promise<Offer[]>;
  /** The player's own listings. */
  abstract getMyTransactions(): Promise<Transaction[]>;
}
