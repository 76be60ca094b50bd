import prices from './items_price.json';

/** NPC sell prices by lower-case item name. */
export const itemsPrice: ReadonlyMap<string, number> = new Map(
  Object.entries(prices as Record<string, number>),
);

/**
 * The sell price of an item by its catalogue name: the name is lower-cased and nothing else is
 * normalised; a name without a row is priced 0.
 */
export function priceOfItemName(name: string): number {
  return itemsPrice.get(name.toLowerCase()) ?? 0;
}
