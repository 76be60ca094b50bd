import type { ReactNode } from 'react';
import { eventBus } from '../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../infra/event_bus/event_bus_impl';
import { ChangeNotifier } from '../../shared/change_notifier';
import type { Auction } from '../auction_house/domain/auction';
import type { Transaction } from './domain/transaction';
import {
  AuctionCancelledEvent,
  AuctionItemPurchased,
  AuctionItemRegistered,
  BidBuyClicked,
  BuyOrderPressed,
  CancellingAuctionEvent,
  CancellingBidEvent,
  CancellingMarketOrderEvent,
  ListItemEvent,
  MarketItemPurchased,
  RegisteringEvent,
  SearchingEvent,
} from './events/market_events';
import { NoticeContainerWidget } from './notice_container_widget';
import { SearchingComponent } from './searching_component';

/** The keys of the window's overlays; at most one overlay per key. */
export type MarketOverlayKey =
  | 'searching'
  | 'registerPage'
  | 'buyOrderPage'
  | 'listItemPage'
  | 'bidPage'
  | 'cancelPage'
  | 'cancelBidPage'
  | 'cancelOrderPage'
  | 'notice';

/**
 * The dialogs the controller stacks, each made for the controller that shows it. The game page's
 * overlay table hands them in, so the window needs no import of the auction pages.
 */
export interface MarketDialogs {
  registerPage(controller: MarketOverlaysController): ReactNode;
  purchasePage(controller: MarketOverlaysController, itemId: number): ReactNode;
  listItemPage(controller: MarketOverlaysController): ReactNode;
  bidPage(auction: Auction, controller: MarketOverlaysController): ReactNode;
  cancelRegistrationPage(auction: Auction, controller: MarketOverlaysController): ReactNode;
  cancelBidPage(auction: Auction, controller: MarketOverlaysController): ReactNode;
  cancelListingPage(transaction: Transaction, controller: MarketOverlaysController): ReactNode;
}

/**
 * The stack of overlays over the market window. Each handled event toggles its key: it closes the
 * overlay shown under the key, or opens it on top. A notice is the exception: a new notice
 * replaces one still shown, so no "Purchased" is lost.
 */
export class MarketOverlaysController extends ChangeNotifier {
  /** From lowest to top. */
  readonly overlays = new Map<MarketOverlayKey, ReactNode>();
  /** The search whose searching view is shown. */
  private _searchingFor: object | undefined = undefined;

  constructor(
    private readonly _dialogs: MarketDialogs,
    private readonly _bus: EventBusImpl = eventBus(),
  ) {
    super();
  }

  /**
   * Follows the window's events on the bus until the call returned; the window listens while it
   * is shown.
   */
  listen(): () => void {
    const bus = this._bus;
    const stops = [
      bus.on(SearchingEvent, (event) => {
        const shown = this.overlays.has('searching');
        if (event.searching) {
          this._searchingFor = event.search;
          if (!shown) this.setOverlay('searching', <SearchingComponent bus={bus} />);
        } else if (shown && (event.search === undefined || event.search === this._searchingFor)) {
          this.setOverlay('searching', null);
        }
      }),
      bus.on(RegisteringEvent, () => this.setOverlay('registerPage', this._dialogs.registerPage(this))),
      bus.on(BuyOrderPressed, (event) =>
        this.setOverlay('buyOrderPage', this._dialogs.purchasePage(this, event.itemId)),
      ),
      bus.on(ListItemEvent, () => this.setOverlay('listItemPage', this._dialogs.listItemPage(this))),
      bus.on(AuctionItemRegistered, () => this.showNotice('Registered', 'Registered.')),
      bus.on(AuctionItemPurchased, () => this._purchased()),
      bus.on(MarketItemPurchased, () => this._purchased()),
      bus.on(BidBuyClicked, (event) =>
        this.setOverlay('bidPage', this._dialogs.bidPage(event.auction, this)),
      ),
      bus.on(CancellingAuctionEvent, (event) =>
        this.setOverlay('cancelPage', this._dialogs.cancelRegistrationPage(event.auction, this)),
      ),
      bus.on(AuctionCancelledEvent, () =>
        this.showNotice('Registration Cancellation Completed', 'Processed.\nPlease check your Mailbox.', {
          onConfirm: () => this.clearOverlays(),
        }),
      ),
      bus.on(CancellingBidEvent, (event) =>
        this.setOverlay('cancelBidPage', this._dialogs.cancelBidPage(event.auction, this)),
      ),
      bus.on(CancellingMarketOrderEvent, (event) =>
        this.setOverlay('cancelOrderPage', this._dialogs.cancelListingPage(event.transaction, this)),
      ),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  private _purchased(): void {
    this.showNotice('Purchased', 'Purchased.\nPlease check your Mailbox.', {
      onConfirm: () => this.clearOverlays(),
    });
  }

  get hasOverlay(): boolean {
    return this.overlays.size > 0;
  }

  /** Closes the overlay shown under `key`, or opens `view` under it on top of all others. */
  setOverlay(key: MarketOverlayKey, view: ReactNode): void {
    if (this.overlays.has(key)) this.overlays.delete(key);
    else this.overlays.set(key, view);
    this.notifyListeners();
  }

  /** Closes the overlay shown under `key`, if one is. */
  closeOverlay(key: MarketOverlayKey): void {
    if (this.overlays.delete(key)) this.notifyListeners();
  }

  /** Shows a notice on top, in place of one still shown; "Ok" runs `onConfirm`, then closes it. */
  showNotice(title: string, text: string, { onConfirm }: { onConfirm?: () => void } = {}): void {
    const confirm = (): void => {
      onConfirm?.();
      this.removeOverlay();
    };
    this.overlays.delete('notice');
    this.setOverlay('notice', <NoticeContainerWidget title={title} text={text} onConfirm={confirm} />);
  }

  /** Closes the notice, if one is shown. */
  removeOverlay(): void {
    this.overlays.delete('notice');
    this.notifyListeners();
  }

  /** Closes every overlay of the window. */
  clearOverlays(): void {
    this.overlays.clear();
    this.notifyListeners();
  }
}
