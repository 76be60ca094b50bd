/*
 * Puts one auction into a dialog and withdraws it when "Cancel" is pressed. The press runs the use
 * case inside the pending guard, and a truthy answer is announced on the event bus as an
 * AuctionCancelledEvent with the auction's id. The handler itself neither closes the dialog nor
 * changes a list. An exception ends as the dialog's temporary message instead.
 */
import { useMemo } from 'react';
import { eventBus } from '../../../infra/event_bus/event_bus';
import { RequestTimeoutError } from '../../../infra/socket/socket_server';
import { CustomButton } from '../../../shared/custom_button';
import { GameText } from '../../components/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { ItemFactory } from '../../items/domain/item_factory';
import { AuctionCancelledEvent } from '../../market/events/market_events';
import type { MarketOverlaysController } from '../../market/market_overlay_controller';
import { AuctionTimeLeftComponent } from '../../market/shared/auction_text_tile';
import { DialogFrame } from '../../market/shared/dialog_frame';
import { AuctionMarketItemTile, UnknownMarketItemTile } from '../../market/shared/market_item_tile';
import { useTempMessage } from '../../market/shared/temp_message';
import { usePendingAction } from '../../market/shared/use_pending_action';
import { TimeFormatterService } from '../../utils/time_formatter_service';
import type { Auction } from '../domain/auction';
import { CancelRegistration } from '../use_cases/cancel_registration';

/** "Cancel Registration": one of the player's auctions and its withdrawal; every failure shows its text. */
export function CancelRegistrationWidget({
  auction,
  overlays,
}: {
  auction: Auction;
  overlays: MarketOverlaysController;
}) {
  const [message, showTempMessage] = useTempMessage();
  const { pending, run } = usePendingAction();
  // Keyed by the auction object, so a redraw for a new message or pending state does not build the
  // item again. Without an item the dialog falls back to a tile with the raw id, and the auction
  // can still be cancelled.
  const item = useMemo(() => ItemFactory.tryCreate(auction.information.id), [auction]);
  const cancelAuction = () =>
    run(async () => {
      try {
        // A falsy answer fires no event and shows no message, so the dialog stays as it was.
        if (await new CancelRegistration().call(auction))
          eventBus().fire(new AuctionCancelledEvent(auction.id));
      } catch (error) {
        // Timeouts get a fixed prefix before their message; other errors are shown as
        // String(error) gives them.
        showTempMessage(
          error instanceof RequestTimeoutError ? `TimeoutException: ${error.message}` : String(error),
        );
      }
    });
  return (
    <DialogFrame
      title="Cancel Registration"
      width={310}
      height={300}
      onClose={() => overlays.clearOverlays()}
      message={message}
      veil={0.35}
    >
      {item ? <AuctionMarketItemTile item={item} /> : <UnknownMarketItemTile id={auction.information.id} />}
      <HorizontalDivisor />
      <AuctionTimeLeftComponent time={auction.getEndsAtFormatted(new TimeFormatterService())} />
      <HorizontalDivisor />
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <GameText text="(Items with bids on them cannot be canceled.)" fontSize={10} color={0xffffffff} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton text="Cancel" width={140} enabled={!pending} onPressed={cancelAuction} />
      </div>
    </DialogFrame>
  );
}
