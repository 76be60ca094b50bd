import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';

/** The highest bid of an auction. */
export class Bid {
  constructor(
    /** The server's bid id; empty for a bid the client records itself. */
    readonly id: string,
    readonly bidderId: number,
    readonly price: number,
  ) {}

  /** Reads {"bidder_id", "price", "auction_id", "id"}; "auction_id" must be text but is not kept. */
  static fromMap(value: unknown): Bid {
    const what = 'Highest bid';
    const map = readMap(value, what);
    const bidderId = readInteger(map, 'bidder_id', what);
    const price = readInteger(map, 'price', what);
    readText(map, 'auction_id', what);
    const id = readText(map, 'id', what);
    return new Bid(id, bidderId, price);
  }
}
