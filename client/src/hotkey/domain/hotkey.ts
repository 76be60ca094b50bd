import { ChangeNotifier } from '../../../shared/change_notifier';
import { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { Spell, type SpellJson } from '../../spells/domain/spell';
import { HotkeyType } from './hotkey_type';

/** The stored form of one slot, keys in this order. */
export interface HotkeyJson {
  index: number;
  item_id: number | null;
  spell: SpellJson | null;
  type: HotkeyType;
}

/** What a slot can hold. */
export type HotkeyThing = Spell | Item;

const hotkeyTypes = [HotkeyType.item, HotkeyType.spell, HotkeyType.unsigned];

function has(map: Record<string, unknown>, key: string): void {
  if (!(key in map)) throw new TypeError(`Hotkey "${key}" is missing`);
}

function readInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`Hotkey "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * One slot of the hotkey bar: a spell, an item or nothing, and the end of its running cooldown.
 * `type` decides which of the two fields is shown; the other may still hold an earlier thing.
 */
export class Hotkey extends ChangeNotifier {
  readonly index: number;
  item: Item | null;
  spell: Spell | null;
  type: HotkeyType;
  /** When the cooldown ends, in milliseconds since the epoch; null without one. */
  cooldownEnd: number | null = null;
  /**
   * The stored map of a slot that could not be read back (an item the catalogue has dropped, a
   * damaged entry): the slot shows empty and writes that map back as it was until it is given a
   * new thing.
   */
  private _unreadStoredForm: unknown = undefined;

  constructor(
    index: number,
    {
      item = null,
      spell = null,
      type = HotkeyType.unsigned,
    }: { item?: Item | null; spell?: Spell | null; type?: HotkeyType } = {},
  ) {
    super();
    this.index = index;
    this.item = item;
    this.spell = spell;
    this.type = type;
  }

  /** An empty slot standing for a stored entry that could not be read; it stores that entry unchanged. */
  static unreadable(index: number, storedForm: unknown): Hotkey {
    const hotkey = new Hotkey(index);
    hotkey._unreadStoredForm = storedForm;
    return hotkey;
  }

  /** Neither a spell nor an item, whatever the type. */
  get isEmpty(): boolean {
    return this.item === null && this.spell === null;
  }

  /** The spell the slot shows, or null. */
  get shownSpell(): Spell | null {
    return this.type === HotkeyType.spell ? this.spell : null;
  }

  /** The item the slot shows, or null. */
  get shownItem(): Item | null {
    return this.type === HotkeyType.spell ? null : this.item;
  }

  /** Sets the type and puts the thing into the field of its kind; the other field keeps what it held. */
  assignThing(thing: HotkeyThing, type: HotkeyType): void {
    this.type = type;
    if (type === HotkeyType.spell) {
      if (!(thing instanceof Spell)) throw new TypeError('A spell slot takes a spell');
      this.spell = thing;
    } else {
      if (!(thing instanceof Item)) throw new TypeError('An item slot takes an item');
      this.item = thing;
    }
    this._unreadStoredForm = undefined;
    this.notifyListeners();
  }

  /** Empties both fields; the type stays. */
  clear(): void {
    this.item = null;
    this.spell = null;
    this._unreadStoredForm = undefined;
    this.notifyListeners();
  }

  /** Forgets the thing of one kind that the slot keeps without showing it. */
  forgetHidden(kind: HotkeyType.item | HotkeyType.spell): void {
    if (kind === HotkeyType.spell && this.type !== HotkeyType.spell) this.spell = null;
    else if (kind === HotkeyType.item && this.type === HotkeyType.spell) this.item = null;
    else return;
    this.notifyListeners();
  }

  /** Starts a cooldown of `milliseconds` unless the running one ends later; notifies either way. */
  setCooldown(milliseconds: number): void {
    const end = Date.now() + milliseconds;
    const remaining = Math.trunc(end - Date.now());
    if (this.getCooldownInMilliseconds() < remaining) this.cooldownEnd = end;
    this.notifyListeners();
  }

  /** Whole milliseconds until the cooldown ends (negative once past); 0 without one. */
  getCooldownInMilliseconds(): number {
    if (this.cooldownEnd === null) return 0;
    return Math.trunc(this.cooldownEnd - Date.now());
  }

  hasCooldown(): boolean {
    return this.cooldownEnd !== null && this.cooldownEnd > Date.now();
  }

  eraseCooldown(): void {
    this.cooldownEnd = null;
    this.notifyListeners();
  }

  /** The stored form; an unreadable slot gives back the entry it was read from, untouched. */
  toJson(): HotkeyJson {
    if (this._unreadStoredForm !== undefined) return this._unreadStoredForm as HotkeyJson;
    return {
      index: this.index,
      item_id: this.item ? this.item.getId() : null,
      spell: this.spell ? this.spell.toJson() : null,
      type: this.type,
    };
  }

  /** Reads the stored form; a missing or mistyped key, or an item the catalogue lacks, fails. */
  static fromJson(json: unknown): Hotkey {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Hotkey must be a map');
    const map = json as Record<string, unknown>;
    for (const key of ['index', 'item_id', 'spell', 'type']) has(map, key);
    const index = readInteger(map['index'], 'index');
    const itemId = map['item_id'] === null ? null : readInteger(map['item_id'], 'item_id');
    const spell = map['spell'] === null ? null : Spell.fromJson(map['spell']);
    const type = readInteger(map['type'], 'type');
    if (!hotkeyTypes.includes(type)) throw new TypeError(`Hotkey "type" must be 0 to 2, got ${type}`);
    const item = itemId === null ? null : ItemFactory.create(itemId);
    return new Hotkey(index, { item, spell, type: type as HotkeyType });
  }
}
