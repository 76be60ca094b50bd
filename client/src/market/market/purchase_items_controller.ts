import { ChangeNotifier } from '../../../shared/change_notifier';
import type { MarketRepository } from '../domain/market_repository';
import type { Offer } from '../domain/offer';
import { MarketRepositorySocket } from '../infra/market_repository_socket';
import { GetItemOffers } from '../use_cases/get_item_offers';

/** Every offer of one item, in the server's order, absent until the first load. */
export class PurchaseItemsController extends ChangeNotifier {
  offers: readonly Offer[] | undefined = undefined;

  constructor(private readonly _repository: () => MarketRepository = () => new MarketRepositorySocket()) {
    super();
  }

  async loadOffers(itemId: number): Promise<void> {
    this.offers = await new GetItemOffers(this._repository()).call(itemId);
    this.notifyListeners();
  }

  getAvailableQuantity(): number {
    return (this.offers ?? []).reduce((sum, offer) => sum + offer.quantity, 0);
  }

  getLowestPrice(): number {
    const offers = this.offers ?? [];
    return offers.length === 0 ? 0 : Math.min(...offers.map((offer) => offer.price));
  }

  /** The highest price among the cheapest offers that together hold `quantity` items (the highest price when none do). */
  checkAveragePrice(quantity: number): number {
    const sorted = [...(this.offers ?? [])].sort((a, b) => a.price - b.price);
    let sum = 0;
    for (const offer of sorted) {
      sum += offer.quantity;
      if (sum >= quantity) return offer.price;
    }
    return sorted.at(-1)?.price ?? 0;
  }
}

/** "Buy" is enabled: the balance covers the cost, something is offered, a quantity and a price are set. */
export function canPurchase({
  balance,
  maxCost,
  available,
  quantity,
  price,
}: {
  balance: number;
  maxCost: number;
  available: number;
  quantity: number;
  price: number;
}): boolean {
  return balance >= maxCost && available > 0 && quantity > 0 && price >= 1;
}
