import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../market/domain/read_instant';
import { ItemInformationDto } from '../../items/dto/item_information_dto';
import { requireMap } from '../../models/wire_reader';

/** One completed auction of the local player. */
export class AuctionSale {
  constructor(
    readonly startingBid: number,
    /** The auction's buy-now price (0 or less: none). */
    readonly buyNow: number,
    readonly completedAt: Date,
    readonly salePrice: number,
    readonly itemInformation: ItemInformationDto,
  ) {}

  /** Reads one sale object; "auction_id" must be text but is not kept. */
  static fromMap(value: unknown): AuctionSale {
    const what = 'Auction sale';
    const map = readMap(value, what);
    readText(map, 'auction_id', what);
    const startingBid = readInteger(map, 'starting_bid', what);
    const buyNow = readInteger(map, 'buy_now', what);
    const salePrice = readInteger(map, 'sale_price', what);
    const completedAt = readInstant(map, 'completed_at', what);
    const itemInformation = ItemInformationDto.fromMap(
      requireMap(map['item_information'], `${what} "item_information"`),
    );
    return new AuctionSale(startingBid, buyNow, completedAt, salePrice, itemInformation);
  }
}
