import rows from './dynamic_item_list.json';

/** A value of a catalogue row: a text, an integer, null, a list of integers or a nested map. */
export type CatalogueValue =
  string | number | null | readonly number[] | { readonly [key: string]: CatalogueValue };

/** One catalogue row: a key that the row lacks is absent, which is not the same as a key holding null. */
export type CatalogueRow = { readonly [key: string]: CatalogueValue };

/** The built-in item catalogue: every item definition of the game, in catalogue order. */
export const dynamicItemList: readonly CatalogueRow[] = rows as unknown as readonly CatalogueRow[];
