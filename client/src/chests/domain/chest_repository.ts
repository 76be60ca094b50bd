import type { Chest } from './chest';

/** The two chest calls: what a chest holds and needs, and opening it. */
export abstract class ChestRepository {
  abstract getChest(chestId: number): Promise<Chest>;
  abstract openChest(chestId: number, itemIndex: number, selectedItem: number | null): void;
}
