/**
 * What the trader screen needs of the player's inventory: dimming the slot of an item put up for
 * sale, clearing every dimming, and telling the inventory's views to redraw.
 */
export interface ShopInventory {
  setItemDisabled(slot: number): void;
  /** Clears the disabled flag of every item; notifies only when asked. */
  enableAllItems(notify: boolean): void;
  notifyListeners(): void;
}
