import { Position } from '../../models/position';
import { ListenableThing } from '../../models/listenable_thing';
import { getRarityColor } from '../../utils/get_rarity_color';
import type { ItemBase } from './item_base';
import type { ItemInformation } from './item_information';

/**
 * An item a player owns or a screen shows: a catalogue definition with a stack count and a slot
 * index. Made by `ItemFactory.create`; other features may derive their own offers from it.
 */
export class Item extends ListenableThing {
  readonly base: ItemBase;
  /** The slot index in the owning container or equipment; -1 outside containers. */
  readonly index: number;
  count: number;
  disabled = false;
  /** Details from an item record, when the server sent them. */
  information: ItemInformation | undefined = undefined;

  constructor(base: ItemBase, { count = 1, index = -1 }: { count?: number; index?: number } = {}) {
    super(new Position());
    this.base = base;
    this.count = count;
    this.index = index;
  }

  override getId(): number {
    return this.base.id;
  }

  /** The name with each blank-separated word capitalised and the rest lower-cased; every blank is kept. */
  getFormattedName(): string {
    return this.base.name
      .split(' ')
      .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
      .join(' ');
  }

  getItemRarityColor(): number {
    return getRarityColor(this.base.rarity);
  }
}
