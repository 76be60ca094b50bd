import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Spell } from './spell';

/** The spell shop's lists: the vocation's spells (lowest level first) and the ids the player owns. */
export class SpellShop extends ChangeNotifier {
  private _spells: readonly Spell[] = [];
  private _ownedSpellIds: readonly number[] = [];

  get spells(): readonly Spell[] {
    return this._spells;
  }

  get ownedSpellIds(): readonly number[] {
    return this._ownedSpellIds;
  }

  setSpells(spells: readonly Spell[]): void {
    this._spells = spells;
    this.notifyListeners();
  }

  setOwnedSpellIds(ids: readonly number[]): void {
    this._ownedSpellIds = ids;
    this.notifyListeners();
  }

  /** The shop's spells the player does not own, in the shop's order. */
  getSpellsNotOwned(): Spell[] {
    const owned = new Set(this._ownedSpellIds);
    return this._spells.filter((spell) => !owned.has(spell.id));
  }
}
