import type { OverlayScreenProps } from './src/game/presentation/overlays/lazy_overlay';
import { GoodsMarketPage } from './src/market/goods_market_page';
import { CancelListingPage } from './src/market/market/cancel_listing_page';
import { ListItemPage } from './src/market/market/list_item_page';
import { PurchaseItemsPage } from './src/market/market/purchase_items_page';
import type { MarketDialogs } from './src/market/market_overlay_controller';
import { auctionDialogs, AuctionHouseTab } from './market_auction_pages';

/** The market window's dialogs: the item market's own and the auction house's. */
const dialogs: MarketDialogs = {
  purchasePage: (controller, itemId) => <PurchaseItemsPage overlays={controller} itemId={itemId} />,
  listItemPage: (controller) => <ListItemPage overlays={controller} />,
  cancelListingPage: (transaction, controller) => <CancelListingPage transaction={transaction} overlays={controller} />,
  ...auctionDialogs,
};

/** The overlay "game_market_page": the market window over the game view. */
export function MarketWindow({ onClose }: OverlayScreenProps) {
  return <GoodsMarketPage onClose={onClose} dialogs={dialogs} auctionHousePage={() => <AuctionHouseTab />} />;
}
