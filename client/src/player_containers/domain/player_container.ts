import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';

/** Slots of a container by index; every item is kept under its own slot index. */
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

  /** An occupied slot keeps its occupant and takes the count onto its stack. */
  addItem(item: Item): void {
    const occupant = this.items.get(item.index);
    if (occupant) occupant.count += item.count;
    else this.items.set(item.index, item);
    this.notifyListeners();
  }

  /** Takes `count` from the slot's stack; the slot empties when nothing is left. */
  removeItem(index: number, count: number): void {
    const item = this.items.get(index);
    if (!item) return;
    if (item.count - count > 0) item.count -= count;
    else this.items.delete(index);
    this.notifyListeners();
  }

  /** The contents become `items`. */
  replaceItems(items: readonly Item[]): void {
    this.items = new Map();
    for (const item of items) this.addItem(item);
    this.notifyListeners();
  }

  /** The sum of the stacks of that catalogue id, a stack of 0 counting 1. */
  getItemCount(id: number): number {
    let total = 0;
    for (const item of this.items.values())
      if (item.getId() === id) total += item.count === 0 ? 1 : item.count;
    return total;
  }

  getFreeSlots(): number {
    return Math.max(0, this.capacity - this.items.size);
  }
}
