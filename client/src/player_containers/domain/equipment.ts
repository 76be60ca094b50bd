import { ChangeNotifier } from '../../../shared/change_notifier';
import type { SlotType } from '../../../../common/item/slot_type';
import type { Item } from '../../items/domain/item';

/** One entry per equipment slot, by the slot type's index; replaced whole. */
export class Equipment extends ChangeNotifier {
  private _slots: (Item | null)[] = Array.from({ length: 10 }, () => null);

  get slots(): readonly (Item | null)[] {
    return this._slots;
  }

  /** Replacing the list notifies. */
  set slots(slots: readonly (Item | null)[]) {
    this._slots = [...slots];
    this.notifyListeners();
  }

  getSlotItem(slot: SlotType): Item | null {
    return this._slots[slot] ?? null;
  }
}
