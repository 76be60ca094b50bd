/*
 * Turns raw catalogue rows into `ItemBase` definitions, one row at a time. `load` and `loadNow`
 * both end in `_read`, which throws at the first field it cannot accept; `loadNow` turns that into
 * a console line and undefined, so one bad row does not stop a whole load. Sprites and the
 * appearance registry are static state shared by all rows. The registry is asked only for rows
 * that need an appearance, and must be available by then.
 */
import type { CatalogueRow, CatalogueValue } from '../../../../common/item/data/items';
import { categoryIds, marketCategoryList } from '../../../../common/item/category_list';
import { memberNamed } from '../../../../common/item/enum_names';
import { ItemType } from '../../../../common/item/item_type';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { SlotType } from '../../../../common/item/slot_type';
import { ImageCache } from '../../../../engine/image_cache';
import { injector } from '../../../infra/di/injector';
import { Appearances } from '../../appearance/appearances';
import { ItemBase } from '../domain/item_base';
import { ItemSprite, type SpriteLoader } from '../domain/item_sprite';

/** The picture of teleports and of outfit and mount items. */
export const sharedItemPictureName = 'items/2176.gif';

/**
 * Compared exactly, case included. A text without an entry, such as "backpack", is not an error:
 * `getSlotType` falls back to a hand.
 */
const slotsByText: readonly [string, SlotType][] = [
  ['ring', SlotType.RING],
  ['body', SlotType.ARMOR],
  ['feet', SlotType.FEET],
  ['legs', SlotType.LEGS],
  ['head', SlotType.HEAD],
  ['necklace', SlotType.NECKLACE],
];

/**
 * An absent key and null read the same; another type throws, which costs the row its place in the
 * catalogue.
 */
function textOrNull(row: CatalogueRow, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be text or null, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Zero and negative integers pass; 1.5 and the text "5" throw.
 */
function integerOrNull(row: CatalogueRow, key: string): number | null {
  const value: CatalogueValue | undefined = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer or null, got ${JSON.stringify(value)}`);
  return value;
}

/** Turns catalogue rows into item definitions. */
export class ItemBaseLoader {
  private static _appearances: Appearances | undefined;
  /**
   * Keyed by picture name and not by item id, since many items can show the same picture.
   */
  private static _sprites = new Map<string, ItemSprite>();
  /** How pictures are decoded: the engine's image cache below "assets/images/". */
  static spriteLoader: SpriteLoader = (name) => ImageCache.instance.load(name);

  /** The appearance registry, taken from the service locator on first use. */
  static get appearances(): Appearances {
    ItemBaseLoader._appearances ??= injector().get(Appearances);
    return ItemBaseLoader._appearances;
  }

  /**
   * Setting a registry before the first read means the service locator is not consulted.
   */
  static set appearances(registry: Appearances) {
    ItemBaseLoader._appearances = registry;
  }

  /** The one sprite object of a picture name, shared by every definition that shows it. */
  static spriteNamed(name: string): ItemSprite {
    let sprite = ItemBaseLoader._sprites.get(name);
    if (!sprite) {
      // The arrow function reads `spriteLoader` when the sprite asks for its picture, so a loader
      // swapped in later also serves sprites made earlier.
      sprite = new ItemSprite(name, (n) => ItemBaseLoader.spriteLoader(n));
      ItemBaseLoader._sprites.set(name, sprite);
    }
    return sprite;
  }

  /** The definition of a row, or undefined (after a console line) when the row cannot be read. */
  static async load(row: CatalogueRow): Promise<ItemBase | undefined> {
    return ItemBaseLoader.loadNow(row);
  }

  /** `load` without waiting: pictures load on first use, so nothing here needs to. */
  static loadNow(row: CatalogueRow): ItemBase | undefined {
    try {
      return ItemBaseLoader._read(row);
    } catch (error) {
      console.log(`error parsing id ${safeText(row)}: ${String(error)}`);
      return undefined;
    }
  }

  /** The equipment slot of a row: `WHEREEVER` without the key, else by its text, else by the hand. */
  static getSlotType(row: CatalogueRow): SlotType {
    // Key presence matters here: `{}` gives `WHEREEVER`, while `{ slottype: null }` goes on to the
    // hand rule and gives `LEFT`.
    if (!Object.prototype.hasOwnProperty.call(row, 'slottype')) return SlotType.WHEREEVER;
    const value = row['slottype'];
    if (value !== null) for (const [text, slot] of slotsByText) if (value === text) return slot;
    // Reached for null and for unlisted texts. A listed text wins over the loot type, so a shield
    // with slottype "ring" gets `RING`.
    return row['loottype'] === 'shield' ? SlotType.RIGHT : SlotType.LEFT;
  }

  private static _read(row: CatalogueRow): ItemBase {
    if (typeof row !== 'object' || row === null || Array.isArray(row))
      throw new TypeError('the row must be a map');
    const idText = row['id'];
    // The pattern has to come before `parseInt`, which would read "7a" as 7. A sign and leading
    // zeros are accepted: "+077" becomes 77.
    if (typeof idText !== 'string' || !/^[+-]?\d+$/.test(idText))
      throw new TypeError(`"id" must be a text of decimal digits, got ${JSON.stringify(idText)}`);
    const id = Number.parseInt(idText, 10);
    const name = row['name'];
    if (typeof name !== 'string') throw new TypeError(`"name" must be text, got ${JSON.stringify(name)}`);
    const description = textOrNull(row, 'description');
    const lootText = textOrNull(row, 'loottype');
    const rarityText = textOrNull(row, 'rarity');
    const typeText = textOrNull(row, 'type');
    const group = textOrNull(row, 'group');
    const outfitId = integerOrNull(row, 'outfitId');
    let rarity = RaritiesType.Common;
    // An unknown rarity refuses the row, unlike an unknown type further down, which quietly
    // becomes `usable`.
    if (rarityText !== null) {
      const member = memberNamed(RaritiesType, rarityText);
      if (member === undefined) throw new Error(`"${rarityText}" names no rarity`);
      rarity = member;
    }
    const visual = group === 'VISUAL';
    const sprite = ItemBaseLoader.spriteNamed(
      typeText === 'teleport' || visual ? sharedItemPictureName : `items/${id}.gif`,
    );
    let type = typeText === null ? ItemType.usable : (memberNamed(ItemType, typeText) ?? ItemType.usable);
    // Has to follow the type lookup so that the visual group overrides whatever the text named.
    if (visual) type = ItemType.visual;
    // -1 stands for no category, and the `stackable` rule below tests for that same value.
    const categoryId = integerOrNull(row, 'categoryId') ?? -1;
    // Called for its check alone: the value is not kept, but a fractional or text subcategory
    // still refuses the row.
    integerOrNull(row, 'subCategoryId');
    const slotType = ItemBaseLoader.getSlotType(row);
    const loottype = lootText ?? '';
    // With outfit 368, item 500 gets no appearance and 501 looks it up. An outfit id the registry
    // lacks throws and drops the row.
    const appearanceType =
      outfitId !== null && id > 500 ? ItemBaseLoader.appearances.getType(outfitId) : undefined;
    return new ItemBase({
      id,
      name,
      description: description ?? undefined,
      loottype,
      rarity,
      type,
      categoryId,
      slotType,
      sprite,
      stackable: categoryId === -1 || categoryIds(marketCategoryList()).includes(categoryId),
      isChest: typeText === 'chest',
      isPotion: loottype === 'potion',
      isRune: loottype === 'rune',
      appearanceType,
    });
  }
}

/**
 * `JSON.stringify` throws on a cyclic value and returns undefined for undefined; both cases fall
 * back to `String`, so the error report still gets a text.
 */
function safeText(row: unknown): string {
  try {
    return JSON.stringify(row) ?? String(row);
  } catch {
    return String(row);
  }
}
