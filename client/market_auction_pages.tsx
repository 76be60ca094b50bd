import { AuctionHousePage } from './src/auction_house/auction_house_page';
import { BuyBidItemPage } from './src/auction_house/buy_bid_item_page';
import type { MarketOverlaysController, MarketDialogs } from './src/market/market_overlay_controller';
import { DialogFrame } from './src/market/shared/dialog_frame';
import { GameText } from './src/components/game_text';

/** A dialog of the auction house not shown yet: its title, closed by its close icon. */
function PendingDialog({ title, overlays }: { title: string; overlays: MarketOverlaysController }) {
  return (
    <DialogFrame title={title} width={300} height={200} onClose={() => overlays.clearOverlays()}>
      <GameText text={title} fontSize={12} color={0xffffffff} />
    </DialogFrame>
  );
}

/** The auction house's dialogs of the market window. */
export const auctionDialogs: Pick<MarketDialogs, 'registerPage' | 'bidPage' | 'cancelRegistrationPage' | 'cancelBidPage'> = {
  registerPage: (controller) => <PendingDialog title="Register Item" overlays={controller} />,
  bidPage: (auction, controller) => <BuyBidItemPage auction={auction} overlays={controller} />,
  cancelRegistrationPage: (_auction, controller) => <PendingDialog title="Cancel Registration" overlays={controller} />,
  cancelBidPage: (_auction, controller) => <PendingDialog title="Cancel Bid" overlays={controller} />,
};

/** The market window's "Auction House" tab. */
export function AuctionHouseTab(_props: { overlays: MarketOverlaysController }) {
  return <AuctionHousePage />;
}
