import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import type { EndsAtFormatter } from '../../market/domain/ends_at_formatter';
import { readInstant } from '../../market/domain/read_instant';
import { ItemInformationDto } from '../../items/dto/item_information_dto';
import { requireMap } from '../../models/wire_reader';
import { Bid } from './bid';

/**
 * One auction as the server lists it. Shared by reference between a result list, the selected
 * auction and the overlay opened for it, so a new highest bid shows in all of them.
 */
export class Auction {
  constructor(
    readonly id: string,
    /** The character that registered the auction. */
    readonly creatorId: number,
    readonly startingBid: number,
    /** The buy-now price; 0 and -1 mean the auction has none. */
    readonly buyNowPrice: number,
    public highestBid: Bid | undefined,
    readonly endsAt: Date,
    readonly information: ItemInformationDto,
  ) {}

  /** Whether the auction can be bought at once: every price but 0 and -1 counts, negative ones included. */
  canBuyNow(): boolean {
    return this.buyNowPrice !== 0 && this.buyNowPrice !== -1;
  }

  /** The lowest bid accepted next: one above the highest bid, else the starting bid. */
  getMinimumBid(): number {
    return this.highestBid ? this.highestBid.price + 1 : this.startingBid;
  }

  /** Records a bid the server accepted as the new highest bid. */
  updateBid(bidderId: number, price: number): void {
    this.highestBid = new Bid('', bidderId, price);
  }

  /** The time left until the auction ends, as the formatter gives it. */
  getEndsAtFormatted<T>(formatter: EndsAtFormatter<T>): T {
    return formatter.getEndsAtFormatted(this.endsAt);
  }

  /** Reads one auction object; "highest_bid" may be missing or null, every other key is required. */
  static fromMap(value: unknown): Auction {
    const what = 'Auction';
    const map = readMap(value, what);
    const id = readText(map, 'id', what);
    const creatorId = readInteger(map, 'creator_id', what);
    const startingBid = readInteger(map, 'starting_bid', what);
    const buyNowPrice = readInteger(map, 'buy_now_price', what);
    const highestBid = map['highest_bid'] == null ? undefined : Bid.fromMap(map['highest_bid']);
    const endsAt = readInstant(map, 'ends_at', what);
    const information = ItemInformationDto.fromMap(requireMap(map['information'], `${what} "information"`));
    return new Auction(id, creatorId, startingBid, buyNowPrice, highestBid, endsAt, information);
  }
}
