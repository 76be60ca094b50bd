/*
 * Runs a market search by item name or by category and keeps its result for listeners. Both
 * searches go through one private method, which announces the start on the bus, awaits the offers,
 * announces the end and then notifies.
 */
import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';
import type { MarketRepository } from '../domain/market_repository';
import type { Offer } from '../domain/offer';
import { OfferQuery } from '../domain/offer_query';
import { SearchingEvent } from '../events/market_events';
import { MarketRepositorySocket } from '../infra/market_repository_socket';
import { SearchOffersByCategory } from '../use_cases/search_offers_by_category';
import { SearchOffersByItemName } from '../use_cases/search_offers_by_item_name';

/**
 * The market search: the shown result and the selected offer. The searching view shows while a
 * search runs and goes when it ends or fails; a failed search leaves the result as it was.
 */
export class MarketSearchController extends ChangeNotifier {
  query: OfferQuery | undefined = undefined;
  selectedOffer: Offer | undefined = undefined;

  constructor(
    readonly repository: MarketRepository = new MarketRepositorySocket(),
    private readonly _bus: EventBusImpl = eventBus(),
  ) {
    super();
  }

  async searchByItemName(item: Item): Promise<void> {
    await this._search(() => new SearchOffersByItemName(this.repository).call(item));
  }

  async searchByCategory(categoryId: number, subCategoryId: number): Promise<void> {
    // Clears and notifies before the request starts, so no offer of the previous result stays
    // selected during the search or after a failed one.
    this.selectOffer(undefined);
    await this._search(() => new SearchOffersByCategory(this.repository).call(categoryId, subCategoryId));
  }

  selectOffer(offer: Offer | undefined): void {
    this.selectedOffer = offer;
    this.notifyListeners();
  }

  private async _search(search: () => Promise<Offer[]>): Promise<void> {
    // A fresh object marks this search by identity. If search B starts while A runs, the overlay
    // controller remembers B's token, so A's end event leaves the view open and B's closes it.
    const token = {};
    this._bus.fire(new SearchingEvent(true, token));
    try {
      this.query = new OfferQuery(await search());
    } catch (error) {
      console.error('A market search failed:', error);
      // The finally block still runs after this return; only the notification is skipped.
      return;
    } finally {
      this._bus.fire(new SearchingEvent(false, token));
    }
    this.notifyListeners();
  }
}
