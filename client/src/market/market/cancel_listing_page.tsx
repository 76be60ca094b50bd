/*
 * Shows one of the player's listings and asks the server to cancel it. The button runs the request
 * through the pending-action hook; on acceptance the event is fired with the listing's id and the
 * window's overlays are cleared. The dialog does not alter any list of listings itself, so whoever
 * shows them depends on that event.
 */
import { eventBus } from '../../../infra/event_bus/event_bus';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../components/game_text';
import { TimeFormatterService } from '../../utils/time_formatter_service';
import type { Transaction } from '../domain/transaction';
import { TransactionCancelled } from '../events/market_events';
import type { MarketOverlaysController } from '../market_overlay_controller';
import { AuctionTextTile } from '../shared/auction_text_tile';
import { DialogFrame } from '../shared/dialog_frame';
import { MarketItemTile } from '../shared/market_item_tile';
import { usePendingAction } from '../shared/use_pending_action';
import { CancelListing } from '../use_cases/cancel_listing';
import { marketCurrencyId } from './market_search_page';

/** "Cancel" of a listing: the listing, and its cancellation; an accepted one closes every overlay. */
export function CancelListingPage({
  transaction,
  overlays,
}: {
  transaction: Transaction;
  overlays: MarketOverlaysController;
}) {
  // While the request runs, pending disables the button, so that a second press does not send the
  // same cancellation again.
  const { pending, run } = usePendingAction();
  const cancel = () =>
    run(async () => {
      // A false answer fires no event and leaves the dialog open, so the listing is not dropped
      // from view while it still stands on the server.
      if (await new CancelListing().call(transaction.id)) {
        // Carries only the id, which is what a listener needs to find the entry to remove.
        eventBus().fire(new TransactionCancelled(transaction.id));
        overlays.clearOverlays();
      }
    });
  // Closing the frame clears the whole stack of overlays, as an accepted cancellation does. The
  // remaining time is worked out when the dialog is drawn, and no timer here redraws it.
  return (
    <DialogFrame title="Cancel" width={300} height={350} onClose={() => overlays.clearOverlays()}>
      <MarketItemTile item={transaction.item} />
      <AuctionTextTile
        label="Time Remaining"
        value={new TimeFormatterService().getEndsAtFormatted(transaction.endsAt).text}
      />
      <AuctionTextTile
        label="Price per unit"
        value={String(transaction.price)}
        currencyId={marketCurrencyId}
      />
      <AuctionTextTile label="Remaining Quantity" value={String(transaction.quantity)} />
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <GameText
          text="Some items may be sold while processing your removal request. and not returned to you."
          fontSize={10}
          color={0xffffffff}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton text="Cancel" width={140} height={42} enabled={!pending} onPressed={cancel} />
      </div>
    </DialogFrame>
  );
}
