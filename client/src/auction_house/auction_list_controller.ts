/*
 * Keeps a list of auctions with one selected entry and notifies listeners after each change. A
 * subclass hands its loader to _load and can call removeAuction when an event reports an auction
 * gone.
 */
import { ChangeNotifier } from '../../shared/change_notifier';
import type { Auction } from './domain/auction';

/** A tab's list of auctions and its selection; removing the selected auction clears the selection. */
export class AuctionListController extends ChangeNotifier {
  auctions: Auction[] = [];
  selectedAuction: Auction | undefined = undefined;

  protected async _load(load: () => Promise<Auction[]>): Promise<void> {
    try {
      this.auctions = await load();
    } catch (error) {
      // The old list stays and listeners hear nothing, so a failed reload leaves the page
      // unchanged.
      console.error('The auctions could not be loaded:', error);
      return;
    }
    this.notifyListeners();
  }

  selectAuction(auction: Auction): void {
    this.selectedAuction = auction;
    this.notifyListeners();
  }

  removeAuction(auctionId: string): void {
    this.auctions = this.auctions.filter((auction) => auction.id !== auctionId);
    if (this.selectedAuction?.id === auctionId) this.selectedAuction = undefined;
    this.notifyListeners();
  }
}
