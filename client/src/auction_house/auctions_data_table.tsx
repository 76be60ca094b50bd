/*
 * Draws auctions as table rows and reports taps to the caller. The row object is array-like and
 * makes a row when the table first asks for its index, then keeps it until this component draws
 * again. The highlighted row is the component's own state, while the chosen auction is handed to
 * onSelect. The eye button takes a separate path, through the AuctionItemInfo context.
 */
import { useContext, useState } from 'react';
import { EyeButton } from '../../shared/eye_button';
import { GameText } from '../components/game_text';
import { GameDataTable, type GameDataRow } from '../../shared/game_data_table';
import { ItemFactory } from '../items/domain/item_factory';
import { MarketQualityBar } from '../market/shared/market_quality_bar';
import { ItemBanner } from '../items/presentation/item_banner';
import { TimeFormatterService } from '../utils/time_formatter_service';
import { Currency } from '../wallet/domain/currency';
import { CurrencyComponent } from '../wallet/presentation/currency_component';
import { AuctionItemInfo } from './auction_item_info';
import type { Auction } from './domain/auction';

/** The auction house's currency. */
export const auctionCurrencyId = 400;

/**
 * One formatter serves the rows of every table.
 */
const timeLeft = new TimeFormatterService();

/** The auction's item as the catalogue holds it; undefined when the catalogue lacks it. */
function itemOf(auction: Auction) {
  // create throws for an item it cannot make; the row then shows "#" and the item's id and keeps
  // its other cells.
  try {
    return ItemFactory.create(auction.information.id);
  } catch {
    return undefined;
  }
}

/**
 * Auctions, one row each: item (with the eye that opens its details), quality, time left, (bid
 * status,) minimum bid and buy-now price.
 */
export function AuctionsDataTable({
  auctions,
  onSelect,
  onEndReached,
  showBidStatus = false,
  localPlayerId,
}: {
  auctions: readonly Auction[];
  onSelect: (auction: Auction) => void;
  onEndReached?: () => void;
  /**
   * Switches the column title and the matching cell together; if just one of them changed, the
   * later cells would stand under the wrong titles.
   */
  showBidStatus?: boolean;
  localPlayerId: number;
}) {
  // Holds the auction's id and not its index, so the highlight stays with the auction when rows
  // before it are added or removed.
  const [tapped, setTapped] = useState<string | undefined>(undefined);
  const showItemInfo = useContext(AuctionItemInfo);
  const columns = [
    { flex: 2, title: 'Item Name' },
    { flex: 1, title: 'Quality' },
    { flex: 1, title: 'Time Left' },
    ...(showBidStatus ? [{ flex: 1, title: 'Bid Status' }] : []),
    { flex: 1, title: 'Minimum Bid' },
    { flex: 1, title: 'Buy Now' },
  ];
  // Rows are made when first drawn and kept while nothing they show changes, so a scroll draws
  // the same rows again without making them anew.
  const made = new Map<number, GameDataRow>();
  // Offers just length and at, so a long list does not build all its rows up front.
  const rows = {
    length: auctions.length,
    // Map.set returns the map, so the trailing get yields the row just stored. The index must be
    // below length; beyond it row would receive undefined and throw.
    at: (index: number) => made.get(index) ?? made.set(index, row(auctions[index]!)).get(index),
  };
  return (
    <GameDataTable
      columns={columns}
      headerHeight={26}
      rowHeight={45}
      spacing={4}
      onEndReached={onEndReached}
      rows={rows}
    />
  );

  // A function declaration is hoisted, which lets at call it although it stands after the return.
  // It reads tapped from the current draw, and since the row store is also new on each draw, a tap
  // shows at once.
  function row(auction: Auction): GameDataRow {
    const item = itemOf(auction);
    // Worked out when the row is made, so the time left does not count down by itself.
    const left = auction.getEndsAtFormatted(timeLeft);
    // Without a highest bid this compares undefined with a number and is false; the status cell is
    // then empty and not "Outbid".
    const leads = auction.highestBid?.bidderId === localPlayerId;
    return {
      selected: auction.id === tapped,
      // The highlight is set first, then the caller is told which auction it was.
      onTap: () => {
        setTapped(auction.id);
        onSelect(auction);
      },
      cells: [
        <div key="item" style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
          <EyeButton onTap={() => showItemInfo(auction.information.toEntity())} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {item ? (
              <ItemBanner item={item} height={45} showCount={false} />
            ) : (
              <GameText text={`#${auction.information.id}`} fontSize={10} color={0xffffffff} />
            )}
          </div>
        </div>,
        <MarketQualityBar key="quality" quality={auction.information.quality} />,
        <GameText key="time" text={left.text} fontSize={10} color={left.color} />,
        ...(showBidStatus
          ? [
              auction.highestBid ? (
                <GameText
                  key="status"
                  text={leads ? 'Highest Bidder' : 'Outbid'}
                  fontSize={10}
                  color={leads ? 0xffe7c34c : 0xfff44336}
                />
              ) : (
                <span key="status" />
              ),
            ]
          : []),
        <CurrencyComponent
          key="minimum"
          currency={new Currency(auctionCurrencyId, auction.getMinimumBid())}
          size={14}
        />,
        auction.canBuyNow() ? (
          <CurrencyComponent
            key="buy"
            currency={new Currency(auctionCurrencyId, auction.buyNowPrice)}
            size={14}
          />
        ) : (
          <GameText key="buy" text="-" fontSize={12} color={0xffffffff} />
        ),
      ],
    };
  }
}
