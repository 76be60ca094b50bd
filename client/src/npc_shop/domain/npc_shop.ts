import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NpcShopItem } from './npc_shop_item';

/** A trader's offers in the server's order, and the offer chosen for purchase. */
export class NpcShop extends ChangeNotifier {
  items: readonly NpcShopItem[] = [];
  selectedItem: NpcShopItem | undefined = undefined;

  /** The offer at that position, or undefined past the last. */
  getItem(index: number): NpcShopItem | undefined {
    return this.items[index];
  }

  /** Whether an offer of the same catalogue item is the one chosen. */
  isItemSelected(offer: NpcShopItem): boolean {
    return this.selectedItem !== undefined && this.selectedItem.base.id === offer.base.id;
  }

  setItems(items: readonly NpcShopItem[]): void {
    this.items = items;
    this.notifyListeners();
  }

  /** Chooses an offer; undefined clears the choice. */
  selectItem(offer: NpcShopItem | undefined): void {
    this.selectedItem = offer;
    this.notifyListeners();
  }
}
