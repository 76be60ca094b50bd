import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { injector } from '../../../infra/di/injector';
import { AuctionCancelledEvent } from '../../market/events/market_events';
import { AuctionListController } from '../auction_list_controller';
import type { Auction } from '../domain/auction';
import { GetRegisteredAuctions } from '../use_cases/get_registered_auctions';

/** The player's running auctions; a cancelled one leaves once the server accepted the cancellation. */
export class AuctionRegisteredController extends AuctionListController {
  constructor(
    private readonly _registered: () => Promise<Auction[]> = () => injector(GetRegisteredAuctions).call(),
    private readonly _bus: EventBusImpl = eventBus(),
  ) {
    super();
  }

  /** Drops the auctions cancelled meanwhile, until the call returned; the page listens while it is shown. */
  listen(): () => void {
    return this._bus.on(AuctionCancelledEvent, (event) => this.removeAuction(event.auctionId));
  }

  loadRegisteredAuctions(): Promise<void> {
    return this._load(this._registered);
  }
}
