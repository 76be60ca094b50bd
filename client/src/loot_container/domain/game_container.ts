import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';

/** One loot container the server opened: its id, the cells its window shows and its items in wire order. */
export class GameContainer extends ChangeNotifier {
  constructor(
    readonly cid: number,
    readonly size: number,
    readonly items: Item[],
  ) {
    super();
  }

  /** Takes out the item at list position `index` (later ones move one towards the front); a position outside the list is refused. */
  removeItem(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length)
      throw new RangeError(`Loot container ${this.cid} has no item at ${index}`);
    this.items.splice(index, 1);
    this.notifyListeners();
  }
}
