import { Item } from '../../items/domain/item';
import type { Spell } from '../../spells/domain/spell';
import { Hotkey, type HotkeyThing } from './hotkey';
import { HotkeyType } from './hotkey_type';

/** The number of slots on the bar. */
export const hotkeySlotCount = 8;

/** The bar's eight slots (slot i at position i) and the slot the assignment screen works on. */
export class HotkeyList {
  readonly hotkeys: readonly Hotkey[];
  /** Set by `selectHotkey` and never cleared. */
  selectedHotkey: Hotkey | null = null;

  constructor(hotkeys: readonly Hotkey[]) {
    this.hotkeys = hotkeys;
  }

  /** Eight empty slots, then spell i on slot i (at most eight spells). */
  static create(spells: readonly Spell[]): HotkeyList {
    if (spells.length > hotkeySlotCount)
      throw new RangeError(`At most ${hotkeySlotCount} spells fit on the bar`);
    const list = new HotkeyList(Array.from({ length: hotkeySlotCount }, (_, index) => new Hotkey(index)));
    spells.forEach((spell, index) => list.hotkeys[index]!.assignThing(spell, HotkeyType.spell));
    return list;
  }

  /**
   * Puts the thing on slot `index` unless the bar already shows it (a spell or an item stands on
   * the bar once; the refusal is silent). A copy that another slot only keeps hidden (an item under
   * a spell, or a spell under an item) is forgotten there, so it does not block the assignment.
   * True when the slot changed.
   */
  assignThing(index: number, thing: HotkeyThing, type: HotkeyType): boolean {
    const target = this.hotkeys[index];
    if (!target) return false;
    const kind = type === HotkeyType.spell ? HotkeyType.spell : HotkeyType.item;
    const holds = (hotkey: Hotkey) =>
      kind === HotkeyType.spell ? hotkey.spell?.id === idOf(thing) : hotkey.item?.getId() === idOf(thing);
    const shows = (hotkey: Hotkey) =>
      kind === HotkeyType.spell ? hotkey.type === HotkeyType.spell : hotkey.type !== HotkeyType.spell;
    if (this.hotkeys.some((hotkey) => holds(hotkey) && shows(hotkey))) return false;
    for (const hotkey of this.hotkeys) if (holds(hotkey)) hotkey.forgetHidden(kind);
    target.assignThing(thing, type);
    return true;
  }

  removeThing(index: number): void {
    this.hotkeys[index]?.clear();
  }

  selectHotkey(index: number): void {
    const hotkey = this.hotkeys[index];
    if (hotkey) this.selectedHotkey = hotkey;
  }

  /** The first slot (by position) keeping that spell, shown or not, gets the cooldown. */
  setSpellCooldown(spellId: number, milliseconds: number): void {
    this.hotkeys.find((hotkey) => hotkey.spell?.id === spellId)?.setCooldown(milliseconds);
  }

  /** Every slot keeping a spell of that group, shown or not, gets the cooldown, in slot order. */
  setGroupSpellCooldown(groupId: number, milliseconds: number): void {
    for (const hotkey of this.hotkeys)
      if (hotkey.spell?.groupId === groupId) hotkey.setCooldown(milliseconds);
  }

  toJson(): ReturnType<Hotkey['toJson']>[] {
    return this.hotkeys.map((hotkey) => hotkey.toJson());
  }
}

function idOf(thing: HotkeyThing): number {
  return thing instanceof Item ? thing.getId() : thing.id;
}
