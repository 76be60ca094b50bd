/*
 * Shows one auction in a dialog and withdraws the player's bid on it when the button is pressed.
 * The press runs through the pending-action hook into the CancelBid request, and only a true reply
 * puts a BidCancelledEvent on the event bus. PlayerBidsController removes the auction from its
 * list on that event, so this page touches no list itself. Its own part in the overlays is to
 * clear them when the dialog is closed.
 */
import { useMemo } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../components/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { ItemFactory } from '../../items/domain/item_factory';
import { BidCancelledEvent } from '../../market/events/market_events';
import type { MarketOverlaysController } from '../../market/market_overlay_controller';
import { AuctionTextTile, AuctionTimeLeftComponent } from '../../market/shared/auction_text_tile';
import { DialogFrame } from '../../market/shared/dialog_frame';
import { MarketItemTile, UnknownMarketItemTile } from '../../market/shared/market_item_tile';
import { usePendingAction } from '../../market/shared/use_pending_action';
import { TimeFormatterService } from '../../utils/time_formatter_service';
import { auctionCurrencyId } from '../auctions_data_table';
import type { Auction } from '../domain/auction';
import { CancelBid } from '../use_cases/cancel_bid';

/** "Cancel Bid": one auction the player bid on, and the withdrawal of the bid. */
export function CancelBidPage({
  auction,
  overlays,
}: {
  auction: Auction;
  overlays: MarketOverlaysController;
}) {
  const { pending, run } = usePendingAction();
  // The memo is keyed on the auction object, so renders caused by the pending flag reuse the item.
  // A falsy result selects the unknown-item tile, which needs just the raw id, so the dialog still
  // renders.
  const item = useMemo(() => ItemFactory.tryCreate(auction.information.id), [auction]);
  const cancel = () =>
    run(async () => {
      // The event carries the auction's id, which listeners match against their own entries. A
      // false reply ends here without an event, and a rejected request skips the event too and
      // passes its error on to run.
      if (await new CancelBid().call(auction)) eventBus().fire(new BidCancelledEvent(auction.id));
    });
  return (
    <DialogFrame title="Cancel Bid" width={300} height={350} onClose={() => overlays.clearOverlays()}>
      {item ? <MarketItemTile item={item} /> : <UnknownMarketItemTile id={auction.information.id} />}
      <HorizontalDivisor />
      <AuctionTimeLeftComponent time={auction.getEndsAtFormatted(new TimeFormatterService())} />
      <HorizontalDivisor />
      <AuctionTextTile
        label="Bid Price"
        value={String(auction.highestBid?.price ?? 0)}
        currencyId={auctionCurrencyId}
      />
      <HorizontalDivisor />
      <div style={{ flex: 1 }} />
      <GameText text="You can cancel bidding on items if you are outbid." fontSize={10} color={0xffffffff} />
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton text="Cancel Bid" width={140} enabled={!pending} onPressed={cancel} />
      </div>
    </DialogFrame>
  );
}
