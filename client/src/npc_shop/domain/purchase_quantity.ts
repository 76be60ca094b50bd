import { parseWholeNumber } from '../../utils/parse_whole_number';

/**
 * How many units of an offer the gold left after the cart can pay: never below 0, and no cap at
 * all for an offer priced 0 or less.
 */
export function quantityCap(gold: number, cartTotal: number, unitPrice: number): number | undefined {
  if (unitPrice <= 0) return undefined;
  return Math.max(0, Math.trunc((gold - cartTotal) / unitPrice));
}

/** The quantity field after an edit: a number above the cap becomes the cap. */
export function cappedQuantityText(text: string, cap: number | undefined): string {
  if (cap === undefined) return text;
  const typed = parseWholeNumber(text) ?? 0;
  return typed > cap ? String(cap) : text;
}

/** The quantity "Ok" adds: a whole number of at least 1, else none ("0", "", "1.5" add nothing). */
export function purchaseQuantity(text: string): number | undefined {
  const quantity = parseWholeNumber(text);
  return quantity !== undefined && quantity >= 1 ? quantity : undefined;
}
