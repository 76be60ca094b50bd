import { ItemFactory } from '../../items/domain/item_factory';
import type { Chest } from '../domain/chest';
import type { ChestRepository } from '../domain/chest_repository';

/** A chest's description with its content sorted by rarity, highest first (stable); an id the catalogue lacks fails it. */
export class GetChestUseCase {
  constructor(private readonly _repository: ChestRepository) {}

  async call(chestId: number): Promise<Chest> {
    const chest = await this._repository.getChest(chestId);
    const rarity = new Map(chest.items.map((entry) => [entry, ItemFactory.create(entry.id).base.rarity]));
    chest.items.sort((a, b) => rarity.get(b)! - rarity.get(a)!);
    return chest;
  }
}
