/*
 * Shows one auction's prices and sends either a bid or a purchase for it. "Bid Now" bids the
 * minimum, "Place Bid" lets placeBidAction choose between bidding and buying, and "Buy Now" buys
 * directly. The requests go through one pending guard, which disables the three buttons while one
 * is running. Success is announced on the event bus, and errors pass through one helper that picks
 * the dialog or the console.
 */
import { useMemo, useState } from 'react';
import { eventBus } from '../../infra/event_bus/event_bus';
import { injector } from '../../infra/di/injector';
import { GameText } from '../components/game_text';
import { CustomButton } from '../../shared/custom_button';
import { GameTextField } from '../../shared/game_text_field';
import { HorizontalDivisor } from '../../shared/horizontal_divisor';
import { useListenable } from '../../shared/use_listenable';
import { ItemFactory } from '../items/domain/item_factory';
import { AuctionItemPurchased, BidPlacedEvent } from '../market/events/market_events';
import type { MarketOverlaysController } from '../market/market_overlay_controller';
import { AuctionTextTile, AuctionTimeLeftComponent, CurrencyIcon } from '../market/shared/auction_text_tile';
import { DialogFrame } from '../market/shared/dialog_frame';
import { MarketItemTile, UnknownMarketItemTile } from '../market/shared/market_item_tile';
import { useTempMessage } from '../market/shared/temp_message';
import { usePendingAction } from '../market/shared/use_pending_action';
import { GetLocalPlayer } from '../session/use_cases/get_local_player';
import { formatNumberWithComma } from '../utils/format_number_with_comma';
import { parseWholeNumber } from '../utils/parse_whole_number';
import { TimeFormatterService } from '../utils/time_formatter_service';
import { GetWallet } from '../wallet/use_cases/get_wallet';
import { auctionCurrencyId } from './auctions_data_table';
import type { Auction } from './domain/auction';
import { auctionErrorText } from './domain/auction_exceptions';
import { PlaceBidInput } from './domain/place_bid_input';
import { BuyNowAuctionItem } from './use_cases/buy_now_auction_item';
import { PlaceBid } from './use_cases/place_bid';
import { useTextController } from '../../shared/use_text_controller';

/** What "Place Bid" does with the typed amount: buy at a buy-now price it reaches, else bid; nothing for a text that is no number. */
export function placeBidAction(
  auction: Auction,
  text: string,
): { kind: 'buyNow' } | { kind: 'bid'; amount: number } | undefined {
  // The amount is not compared with the minimum bid here; a number too low is still returned as a
  // bid.
  const amount = parseWholeNumber(text, { signed: true });
  // Compared with undefined and not by truthiness, because 0 is a number too and must go on as a
  // bid.
  if (amount === undefined) return undefined;
  // With a buy-now price of 500, typing 500 or 700 buys, while 499 gives a bid of 499. canBuyNow
  // comes first, since an auction without such a price may hold 0 or -1 there, which nearly any
  // amount would reach.
  if (auction.canBuyNow() && amount >= auction.buyNowPrice) return { kind: 'buyNow' };
  return { kind: 'bid', amount };
}

/** "Bid/Buy": one auction's prices and time left, a bid at the minimum or as typed, and buy-now. */
export function BuyBidItemPage({
  auction,
  overlays,
}: {
  auction: Auction;
  overlays: MarketOverlaysController;
}) {
  // Starts as "0", so pressing "Place Bid" without typing passes 0 on.
  const bidText = useTextController('0');
  const [wallet] = useState(() => injector(GetWallet).call());
  const [player] = useState(() => injector(GetLocalPlayer).call());
  const [message, showTempMessage] = useTempMessage();
  // The number itself is never read; raising it forces a draw, because React does not notice
  // changes inside the auction object.
  const [, redraw] = useState(0);
  const { pending, run } = usePendingAction();
  // Typing must redraw the page, as the text is repeated beside the currency icon under the field.
  useListenable(bidText);
  // Keyed by the auction object, so typing does not create the item again on each key.
  const item = useMemo(() => ItemFactory.tryCreate(auction.information.id), [auction]);

  // Errors that have a text for the player appear in the dialog. The others go to the console,
  // with what as the start of the line, as in "A bid failed:".
  const shown = (error: unknown, what: string) => {
    const text = auctionErrorText(error);
    if (text !== undefined) showTempMessage(text);
    else console.error(`${what} failed:`, error);
  };

  const bid = (amount: number) =>
    run(async () => {
      try {
        // Built inside the try, so an exception from the constructor is handled like one from the
        // request.
        const input = new PlaceBidInput(player.id, auction, amount);
        // A falsy answer ends here: no event, no redraw and no success message.
        if (!(await new PlaceBid().call(input))) return;
        // Carries the amount that was sent, so listeners need not read it back from the auction.
        eventBus().fire(new BidPlacedEvent(auction.id, amount));
        // Reads the highest and minimum bid from the auction again, so the dialog shows them as
        // they stand after the bid.
        redraw((n) => n + 1);
        showTempMessage('Successfully placed a bid. If you win this item, it will be sent to your Mail.');
      } catch (error) {
        shown(error, 'A bid');
      }
    });

  const buyNow = () =>
    run(async () => {
      try {
        // The event is the only sign of success given here. AuctionSearchController listens for it
        // while its page is shown, removes the auction from the result and clears the selection.
        if (await injector(BuyNowAuctionItem).call(auction))
          eventBus().fire(new AuctionItemPurchased(auction.id));
      } catch (error) {
        shown(error, 'A buy-now');
      }
    });

  const placeBid = () => {
    // Takes the text as it is at the press. For a text that is no number the action is undefined
    // and nothing is sent.
    const action = placeBidAction(auction, bidText.text);
    if (action?.kind === 'buyNow') buyNow();
    else if (action) bid(action.amount);
  };

  // False as well when nobody has bid, but the label that uses it is drawn only if there is a
  // highest bid, so "Outbid" never appears on an auction without bids.
  const leads = auction.highestBid?.bidderId === player.id;
  // "Bid Now" asks for the minimum bid when pressed, not when drawn. A missing highest bid is
  // shown as 0 and a missing buy-now price as "N/A", with its button disabled; the balance is read
  // from the wallet on each draw.
  return (
    <DialogFrame
      title="Bid/Buy"
      width={300}
      height={350}
      onClose={() => overlays.clearOverlays()}
      message={message}
    >
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 3 }}>
        {item ? <MarketItemTile item={item} /> : <UnknownMarketItemTile id={auction.information.id} />}
        {auction.highestBid && (
          <GameText
            text={leads ? 'Highest Bidder' : 'Outbid'}
            fontSize={11}
            color={leads ? 0xffe7c34c : 0xfff44336}
          />
        )}
        <HorizontalDivisor />
        <AuctionTimeLeftComponent time={auction.getEndsAtFormatted(new TimeFormatterService())} />
        <HorizontalDivisor />
        <AuctionTextTile
          label="Starting Bid"
          value={String(auction.startingBid)}
          currencyId={auctionCurrencyId}
        />
        <AuctionTextTile
          label="Highest Bid"
          value={String(auction.highestBid?.price ?? 0)}
          currencyId={auctionCurrencyId}
        />
        <HorizontalDivisor />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1 }}>
            <AuctionTextTile
              label="Minimum Bid"
              value={String(auction.getMinimumBid())}
              currencyId={auctionCurrencyId}
            />
          </div>
          <CustomButton
            text="Bid Now"
            plainLabel
            width={90}
            enabled={!pending}
            onPressed={() => bid(auction.getMinimumBid())}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <label style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <GameText text="Enter Bid" fontSize={11} color={0xffffffff} />
              <GameTextField controller={bidText} keyboardType="number" />
            </label>
            <span style={{ alignSelf: 'flex-end', display: 'flex', gap: 3, alignItems: 'center' }}>
              <GameText text={bidText.text} fontSize={11} color={0xffffffff} />
              <CurrencyIcon id={auctionCurrencyId} />
            </span>
          </div>
          <CustomButton text="Place Bid" plainLabel width={90} enabled={!pending} onPressed={placeBid} />
        </div>
        <HorizontalDivisor />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1 }}>
            <AuctionTextTile
              label="Buy Now"
              value={auction.canBuyNow() ? String(auction.buyNowPrice) : 'N/A'}
              currencyId={auctionCurrencyId}
            />
          </div>
          <CustomButton
            text="Buy Now"
            plainLabel
            width={90}
            enabled={!pending && auction.canBuyNow()}
            onPressed={buyNow}
          />
        </div>
        <AuctionTextTile
          label="Balance"
          labelColor={0xffffffff}
          value={formatNumberWithComma(wallet.getCurrency(auctionCurrencyId).value)}
          currencyId={auctionCurrencyId}
        />
        <GameText
          text="Auction items can disappear during their auction process and their bid prices may change."
          fontSize={10}
          color={0xffffffff}
        />
      </div>
    </DialogFrame>
  );
}
