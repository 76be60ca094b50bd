import { parseWholeNumber } from '../../utils/parse_whole_number';

/** The most digits a market price or quantity field takes. */
export const marketNumberMaxDigits = 9;

/** A typed market price or quantity: digits only, at most nine; undefined when it is not one. */
export function parseMarketNumber(text: string): number | undefined {
  return parseWholeNumber(text, { maxDigits: marketNumberMaxDigits });
}
