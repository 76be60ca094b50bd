import { parseWholeNumber } from '../../utils/parse_whole_number';

/** A typed bid or price: digits with an optional leading sign; undefined when it is not one. */
export function parseAuctionNumber(text: string): number | undefined {
  return parseWholeNumber(text, { signed: true });
}
