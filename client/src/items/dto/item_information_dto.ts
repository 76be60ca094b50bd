/*
 * Reads the untyped item details of a server message and turns them into the domain's
 * `ItemInformation` in two stages. `fromMap` checks shapes, list lengths and number types and
 * keeps plain values. `toEntity` then resolves what needs the enums and the item catalogue, so a
 * message can pass the first stage and still fail in the second. Because `toEntity` makes its item
 * through `ItemFactory`, the catalogue has to hold the id by then.
 */
import { memberNamed } from '../../../../common/item/enum_names';
import type { StatType } from '../../../../common/item/stat_type';
import {
  optionalInteger,
  optionalText,
  requireInteger,
  requireList,
  requireMap,
  type WireMap,
} from '../../models/wire_reader';
import { Stat } from '../../player_profile/domain/stat';
import { ChestItem } from '../domain/chest_item';
import { ItemActionButton } from '../domain/item_action_button';
import { ItemFactory } from '../domain/item_factory';
import { maxListedItems } from '../domain/item_list_bound';
import { ItemInformation } from '../domain/item_information';

const what = 'Item information';
const statCount = 13;
/** More actions than any item offers; a longer list is refused. */
const maxActions = 32;

/**
 * Fractions and negative numbers pass; text, null, NaN and the infinities throw with the index of
 * the bad element.
 */
function realList(map: WireMap, key: string): number[] {
  return requireList(map, key, what, statCount).map((value, i) => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError(`${what} "${key}" element ${i} must be a number, got ${JSON.stringify(value)}`);
    return value;
  });
}

/** The item details the server sends for a looked-at item, or embeds under "information". */
export class ItemInformationDto {
  constructor(
    readonly actions: readonly string[],
    readonly items: readonly WireMap[],
    readonly stats: readonly number[],
    readonly bonusStats: readonly number[],
    readonly index: number | null,
    readonly quality: number,
    readonly id: number,
    readonly level: number,
    readonly description: string | null,
  ) {}

  /** "id", "level", "quality" integers, "actions", "stats", "bonusStats" and "items" lists are required. */
  static fromMap(value: unknown): ItemInformationDto {
    const map = requireMap(value, what);
    const items = requireList(map, 'items', what, maxListedItems).map((entry, i) =>
      requireMap(entry, `${what} "items" entry ${i}`),
    );
    const equipped = map['equippedItem'];
    // Parsed for its checks only: malformed details of the equipped item fail the whole message,
    // while absent or null ones are skipped.
    if (equipped !== undefined && equipped !== null) ItemInformationDto.fromMap(equipped);
    const actions = requireList(map, 'actions', what, maxActions).map((action, i) => {
      if (typeof action !== 'string') throw new TypeError(`${what} "actions" element ${i} must be text`);
      return action;
    });
    const stats = realList(map, 'stats');
    const bonusStats = realList(map, 'bonusStats');
    return new ItemInformationDto(
      actions,
      items,
      stats,
      bonusStats,
      optionalInteger(map, 'index', what),
      requireInteger(map, 'quality', what),
      requireInteger(map, 'id', what),
      requireInteger(map, 'level', what),
      optionalText(map, 'description', what),
    );
  }

  /** Positional stats: element i is the stat of type i; more than 13 fail. */
  static parseStats(list: readonly number[]): Stat[] {
    // Checked here as well because the public constructor and this static method accept lists that
    // never went through `realList`.
    if (list.length > statCount)
      throw new RangeError(`${what} has ${list.length} stats, at most ${statCount}`);
    // The position carries the meaning: a list of three values yields stats of types 0, 1 and 2,
    // so dropping or reordering an element would shift the types after it.
    return list.map((value, i) => new Stat(i as StatType, value));
  }

  /** The entity; an unknown action name or catalogue id fails it. */
  toEntity(): ItemInformation {
    // `fromMap` has only established that each entry is a map, so a missing "id" or "max_quantity"
    // first shows here, labelled with the entry's index.
    const chestContent = this.items.map(
      (entry, i) =>
        new ChestItem(
          requireInteger(entry, 'id', `${what} "items" entry ${i}`),
          requireInteger(entry, 'max_quantity', `${what} "items" entry ${i}`),
        ),
    );
    const actions = this.actions.map((text) => {
      const member = memberNamed(ItemActionButton, text);
      if (member === undefined) throw new TypeError(`${what} action ${JSON.stringify(text)} names no action`);
      return member;
    });
    // The item's own index is the fixed -1; the index the server sent goes to the information
    // instead.
    return new ItemInformation({
      actions,
      stats: ItemInformationDto.parseStats(this.stats),
      bonusStats: ItemInformationDto.parseStats(this.bonusStats),
      index: this.index,
      quality: this.quality,
      level: this.level,
      description: this.description,
      item: ItemFactory.create(this.id, { count: 1, index: -1 }),
      chestContent,
    });
  }
}
