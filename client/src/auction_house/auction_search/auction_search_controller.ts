import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { AuctionItemPurchased, SearchingEvent } from '../../market/events/market_events';
import type { Auction } from '../domain/auction';
import { AuctionQuery } from '../domain/auction_query';
import { AuctionQueryFilters } from '../domain/auction_query_filters';
import type { AuctionRepository } from '../domain/auction_repository';
import { AuctionRepositorySocket } from '../infra/auction_repository_socket';
import { SearchAuctionByItemName } from '../use_cases/search_auction_by_item_name';
import { SearchAuctionsByCategory } from '../use_cases/search_auctions_by_category';

/** How many auctions one page of a category search holds. */
export const auctionPageSize = 20;

/**
 * The auction search: the result, its filters and the selected auction. Pages of a category
 * search come one at a time; the offset moves on only when a page arrives.
 */
export class AuctionSearchController extends ChangeNotifier {
  query: AuctionQuery | undefined = undefined;
  readonly filters = new AuctionQueryFilters();
  selectedAuction: Auction | undefined = undefined;
  private _paging = false;
  /** Counts searches, so that a page of an older result is not appended to a newer one. */
  private _generation = 0;

  constructor(
    readonly repository: AuctionRepository = new AuctionRepositorySocket(),
    private readonly _bus: EventBusImpl = eventBus(),
  ) {
    super();
  }

  /** Drops the auctions bought meanwhile, until the call returned; the page listens while it is shown. */
  listen(): () => void {
    return this._bus.on(AuctionItemPurchased, (event) => this.removeAuction(event.auctionId));
  }

  async searchByCategory(categoryId: number, subCategoryId: number): Promise<void> {
    this.selectAuction(undefined);
    const filters = Object.assign(new AuctionQueryFilters(), this.filters, { offset: 0 });
    await this._search(async () => {
      const list = await new SearchAuctionsByCategory(this.repository).call(
        categoryId,
        subCategoryId,
        filters,
      );
      this.filters.offset = 0;
      return new AuctionQuery(categoryId, subCategoryId, list);
    });
  }

  async searchByItemName(itemName: string): Promise<void> {
    await this._search(
      async () =>
        new AuctionQuery(
          undefined,
          undefined,
          await new SearchAuctionByItemName(this.repository).call(itemName, this.filters),
        ),
    );
  }

  /** The next page of a category search; nothing for a name search or while a page is on its way. */
  async searchMore(): Promise<void> {
    const query = this.query;
    if (!query || query.categoryId === undefined || query.subCategoryId === undefined || this._paging) return;
    this._paging = true;
    const generation = this._generation;
    const filters = Object.assign(new AuctionQueryFilters(), this.filters, {
      offset: this.filters.offset + auctionPageSize,
    });
    try {
      const page = await new SearchAuctionsByCategory(this.repository).call(
        query.categoryId,
        query.subCategoryId,
        filters,
      );
      if (generation !== this._generation) return;
      this.filters.offset = filters.offset;
      query.list.push(...page);
      this.notifyListeners();
    } catch (error) {
      console.error('The next page of auctions could not be loaded:', error);
    } finally {
      this._paging = false;
    }
  }

  selectAuction(auction: Auction | undefined): void {
    this.selectedAuction = auction;
    this.notifyListeners();
  }

  /** A bought auction leaves the result; the selection is cleared. */
  removeAuction(auctionId: string): void {
    const query = this.query;
    if (!query) return;
    for (let i = query.list.length - 1; i >= 0; i--)
      if (query.list[i]!.id === auctionId) query.list.splice(i, 1);
    this.selectedAuction = undefined;
    this.notifyListeners();
  }

  private async _search(search: () => Promise<AuctionQuery>): Promise<void> {
    const generation = ++this._generation;
    const token = {};
    this._bus.fire(new SearchingEvent(true, token));
    try {
      const query = await search();
      if (generation !== this._generation) return;
      this.query = query;
    } catch (error) {
      console.error('An auction search failed:', error);
      return;
    } finally {
      this._bus.fire(new SearchingEvent(false, token));
    }
    this.notifyListeners();
  }
}
