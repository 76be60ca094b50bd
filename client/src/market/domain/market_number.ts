import { parseWholeNumber } from '../../utils/parse_whole_number';

/** The most digits a market price or quantity field takes. */
export const marketNumberMaxDigits = 9;

/** A typed market price or quantity: digits only, at most nine; undefined when it is not one. */
export function parseMarketNumber(text: string): number | undefined {
  return parseWholeNumber(text, { maxDigits: marketNumberMaxDigits });
}

/** The input filter of the market's price and quantity fields: digits only, at most nine; any other edit is refused. */
export const marketDigits = (oldValue: string, newValue: string): string =>
  /^[0-9]*$/.test(newValue) && newValue.length <= marketNumberMaxDigits ? newValue : oldValue;
