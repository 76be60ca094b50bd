import type { ItemSource } from './item_source';

/** Asks the server for an item's details; the answer arrives as the "lookItem" push. */
export abstract class ItemRepository {
  abstract getItemInformation(
    playerId: number | null,
    itemIdentifier: number,
    source: ItemSource,
  ): Promise<void>;
}
