import { readInteger, readMap } from '../../gear_upgrade/domain/wire_reading';

/**
 * What the auction records read of the item details the server embeds in them: the catalogue id
 * and the quality. The item subsystem's full record (`ItemInformationDto`) has both fields, so it
 * can take this reader's place without changing the records.
 */
export interface AuctionItemInformation {
  readonly id: number;
  readonly quality: number;
}

export function readAuctionItemInformation(value: unknown, what: string): AuctionItemInformation {
  const map = readMap(value, what);
  return { id: readInteger(map, 'id', what), quality: readInteger(map, 'quality', what) };
}
