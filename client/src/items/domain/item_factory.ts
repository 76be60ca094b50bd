import { Item } from './item';
import type { ItemBaseRepository } from './item_base_repository';

/** The one way to make an `Item`: from a catalogue id. */
export class ItemFactory {
  private static _catalogue: (() => ItemBaseRepository) | undefined;

  /** Registers the catalogue items are made from; the service locator does it when it is filled. */
  static setCatalogue(catalogue: () => ItemBaseRepository): void {
    ItemFactory._catalogue = catalogue;
  }

  /** A new item of the definition with that id; an id the catalogue lacks throws "ItemBase <id> not found". */
  static create(id: number, { count = 1, index = -1 }: { count?: number; index?: number } = {}): Item {
    const catalogue = ItemFactory._catalogue;
    if (!catalogue) throw new Error(`ItemBase ${id} not found: no item catalogue is registered`);
    return new Item(catalogue().getById(id), { count, index });
  }

  /**
   * The same item, or undefined when the catalogue lacks the id (logged): for screens that show an
   * item the server named, which then show a neutral tile instead of failing.
   */
  static tryCreate(id: number, options: { count?: number; index?: number } = {}): Item | undefined {
    try {
      return ItemFactory.create(id, options);
    } catch (error) {
      console.warn(`Item ${id} cannot be shown:`, (error as Error)?.message ?? error);
      return undefined;
    }
  }
}
