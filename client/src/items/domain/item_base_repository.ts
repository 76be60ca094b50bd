import type { CatalogueProgress } from './catalogue_progress';
import type { Item } from './item';
import type { ItemBase } from './item_base';

/** The in-memory item catalogue, by id. */
export abstract class ItemBaseRepository {
  /**
   * Fills the catalogue once at start-up, counting each row with `progress` before reading it. The
   * rows are fetched at once; with `after`, they are read only once it has settled (and not at all
   * when it fails), so a step they need can run meanwhile.
   */
  abstract loadAll(progress: CatalogueProgress, options?: { after?: Promise<unknown> }): Promise<void>;
  /** The definition with that id; throws "ItemBase <id> not found" when there is none. */
  abstract getById(id: number): ItemBase;
  /** New items, one per definition of a market category, in catalogue order. */
  abstract getMarketItems(): Item[];
  /** New items, one per definition of an auction category, in catalogue order. */
  abstract getAuctionItems(): Item[];
}
