import type { ItemRepository } from '../domain/item_repository';
import type { ItemSource } from '../domain/item_source';

/** Looks an item up; the server's answer opens the item information overlay. */
export class GetItemInformationUseCase {
  constructor(private readonly _repository: ItemRepository) {}

  /** `itemIndentifier` is spelt so by every caller. */
  call({
    itemIndentifier,
    playerId = null,
    source,
  }: {
    itemIndentifier: number;
    playerId?: number | null;
    source: ItemSource;
  }): Promise<void> {
    return this._repository.getItemInformation(playerId, itemIndentifier, source);
  }
}
