/*
 * Assembles the market window from two features, the item market and the auction house, and opens
 * it over the game view. The dialog table is built once at module level, while the link to the HUD
 * is made per render from the game passed in. Auction screens reach the HUD through the
 * `AuctionItemInfo` context.
 */
import { AuctionItemInfo } from '../src/auction_house/auction_item_info';
import type { OverlayScreenProps } from '../src/game/presentation/overlays/lazy_overlay';
import type { QuorvaneGame } from '../src/game/presentation/quorvane_game';
import { GoodsMarketPage } from '../src/market/goods_market_page';
import { CancelListingPage } from '../src/market/market/cancel_listing_page';
import { ListItemPage } from '../src/market/market/list_item_page';
import { PurchaseItemsPage } from '../src/market/market/purchase_items_page';
import type { MarketDialogs } from '../src/market/market_overlay_controller';
import { auctionDialogs, AuctionHouseTab } from './market_auction_pages';

/** The market window's dialogs: the item market's own and the auction house's. */
const dialogs: MarketDialogs = {
  // The key remounts the page when the item changes, so state kept for one item does not carry
  // over to the next.
  purchasePage: (controller, itemId) => (
    <PurchaseItemsPage key={itemId} overlays={controller} itemId={itemId} />
  ),
  listItemPage: (controller) => <ListItemPage overlays={controller} />,
  cancelListingPage: (transaction, controller) => (
    <CancelListingPage transaction={transaction} overlays={controller} />
  ),
  ...auctionDialogs,
};

/** The overlay "game_market_page": the market window over the game view. */
export function MarketWindow({ game, onClose }: OverlayScreenProps) {
  // The overlay props type the game more loosely, so the cast is what gives access to `hud`.
  const hud = (game as QuorvaneGame).hud;
  return (
    <AuctionItemInfo.Provider value={(information) => hud.showItemInfo(information)}>
      <GoodsMarketPage onClose={onClose} dialogs={dialogs} auctionHousePage={() => <AuctionHouseTab />} />
    </AuctionItemInfo.Provider>
  );
}
