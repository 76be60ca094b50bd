import type { ChestRepository } from '../domain/chest_repository';

/** Opens the chest at an inventory slot, with the chosen content position or none; the server answers with container pushes. */
export class OpenChestUseCase {
  constructor(private readonly _repository: ChestRepository) {}

  call(chestId: number, itemIndex: number, selectedItem: number | null): void {
    this._repository.openChest(chestId, itemIndex, selectedItem);
  }
}
