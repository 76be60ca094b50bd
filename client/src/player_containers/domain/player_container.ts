import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';

/**
 * Slots of a container by index; every item is kept under its own slot index. The contents follow
 * the server; the client itself only sets the items' disabled flags.
 */
export class PlayerContainer extends ChangeNotifier {
  readonly capacity: number = 50;
  items = new Map<number, Item>();

  constructor(items: Iterable<Item> = []) {
    super();
    for (const item of items) this.items.set(item.index, item);
  }

  getItem(index: number): Item | undefined {
    return this.items.get(index);
  }

  /** An occupied slot keeps its occupant (whatever its id) and takes the count onto its stack. */
  addItem(item: Item): void {
    const occupant = this.items.get(item.index);
    if (occupant) occupant.count += item.count;
    else this.items.set(item.index, item);
    this.notifyListeners();
  }

  /** Takes `count` from the slot's stack; the slot empties below 1. An empty slot changes nothing. */
  removeItem(index: number, count: number): void {
    const item = this.items.get(index);
    if (!item) return;
    item.count -= count;
    if (item.count < 1) this.items.delete(index);
    this.notifyListeners();
  }

  /**
   * The contents become fresh items of the given ids, counts and slots (no details, none
   * disabled), added one by one by the stacking rule; notifies after each and once at the end.
   */
  replaceItems(items: readonly Item[]): void {
    this.items = new Map();
    for (const item of items)
      this.addItem(ItemFactory.create(item.getId(), { count: item.count, index: item.index }));
    this.notifyListeners();
  }

  /** The sum of the stacks of that catalogue id, a stack of 0 counting 1. */
  getItemCount(id: number): number {
    let total = 0;
    for (const item of this.items.values())
      if (item.getId() === id) total += item.count === 0 ? 1 : item.count;
    return total;
  }

  /** 50 minus the occupied slots (negative when a container holds more entries). */
  getFreeSlots(): number {
    return this.capacity - this.items.size;
  }

  /** Dims the slot's item, if any; notifies either way. */
  setItemDisabled(index: number): void {
    const item = this.items.get(index);
    if (item) item.disabled = true;
    this.notifyListeners();
  }

  enableAllItems(notify: boolean): void {
    for (const item of this.items.values()) item.disabled = false;
    if (notify) this.notifyListeners();
  }

  /** Dims every item whose category is not in the list; the others keep their flag. No notification. */
  enableByCategoryId(categoryIds: readonly number[]): void {
    for (const item of this.items.values())
      if (!categoryIds.includes(item.base.categoryId)) item.disabled = true;
  }
}
