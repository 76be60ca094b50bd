import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { AuctionItemPurchased, BidCancelledEvent, BidPlacedEvent } from '../../market/events/market_events';
import { AuctionListController } from '../auction_list_controller';
import type { Auction } from '../domain/auction';
import { AuctionRepositorySocket } from '../infra/auction_repository_socket';
import { GetPlayerBids } from '../use_cases/get_player_bids';

/** The auctions the player bid on; it follows the bids placed, bought and cancelled while it listens. */
export class PlayerBidsController extends AuctionListController {
  constructor(
    private readonly _localPlayerId: () => number,
    private readonly _bids: () => Promise<Auction[]> = () =>
      new GetPlayerBids(new AuctionRepositorySocket()).call(),
    private readonly _bus: EventBusImpl = eventBus(),
  ) {
    super();
  }

  /** Follows the bids on the bus until the call returned; the page listens while it is shown. */
  listen(): () => void {
    const stops = [
      this._bus.on(BidCancelledEvent, (event) => this.removeAuction(event.auctionId)),
      this._bus.on(AuctionItemPurchased, (event) => this.removeAuction(event.auctionId)),
      this._bus.on(BidPlacedEvent, (event) => this.updateBid(event.auctionId, event.amount)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  getPlayerBids(): Promise<void> {
    return this._load(this._bids);
  }

  updateBid(auctionId: string, amount: number): void {
    const auction = this.auctions.find((entry) => entry.id === auctionId);
    if (!auction) return;
    auction.updateBid(this._localPlayerId(), amount);
    this.notifyListeners();
  }
}
