/*
 * Supplies the auction house's share of the market window: four dialog builders and the tab's
 * page. The window's module spreads the builders into its full dialog table, and each builder
 * passes the overlay controller it receives on to its dialog as `overlays`.
 */
import { AuctionHousePage } from '../src/auction_house/auction_house_page';
import { CancelRegistrationWidget } from '../src/auction_house/auction_registered/cancel_registration_widget';
import { BuyBidItemPage } from '../src/auction_house/buy_bid_item_page';
import { CancelBidPage } from '../src/auction_house/player_bids/cancel_bid_page';
import { RegisterItemPage } from '../src/auction_house/register_item_page';
import type { MarketDialogs } from '../src/market/market_overlay_controller';

/** The auction house's dialogs of the market window. */
export const auctionDialogs: Pick<
  MarketDialogs,
  'registerPage' | 'bidPage' | 'cancelRegistrationPage' | 'cancelBidPage'
> = {
  registerPage: (controller) => <RegisterItemPage overlays={controller} />,
  // The auction comes first and the controller second here, the reverse of the item market's
  // `purchasePage`.
  bidPage: (auction, controller) => <BuyBidItemPage auction={auction} overlays={controller} />,
  cancelRegistrationPage: (auction, controller) => (
    <CancelRegistrationWidget auction={auction} overlays={controller} />
  ),
  cancelBidPage: (auction, controller) => <CancelBidPage auction={auction} overlays={controller} />,
};

/** The market window's "Auction House" tab. */
export const AuctionHouseTab = AuctionHousePage;
