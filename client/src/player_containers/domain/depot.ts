import type { Item } from '../../items/domain/item';
import { DepotUnit } from './depot_unit';
import { PlayerContainer } from './player_container';

/** The local player's bank: ten units of 50 slots under depot-wide slot numbers. */
export class Depot extends PlayerContainer {
  private _currentUnit = DepotUnit.FIRST;

  get currentUnit(): DepotUnit {
    return this._currentUnit;
  }

  set currentUnit(unit: DepotUnit) {
    this._currentUnit = unit;
    this.notifyListeners();
  }

  /** `index` is a place 0 to 49 within the current unit. */
  override getItem(index: number): Item | undefined {
    return super.getItem(this._currentUnit * this.capacity + index);
  }
}
