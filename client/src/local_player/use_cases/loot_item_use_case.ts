/** Where a taken loot item goes. */
export interface LootItemRepository {
  lootItem(containerId: number, itemIndex: number): void;
}

/** Takes one item out of an open loot container. */
export class LootItemUseCase {
  constructor(private readonly _repository: LootItemRepository) {}

  call(containerId: number, itemIndex: number): void {
    this._repository.lootItem(containerId, itemIndex);
  }
}
