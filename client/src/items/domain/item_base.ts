/*
 * Defines the fixed part of an item, which `Item` combines with a count and a slot index. The
 * constructor copies a plain record of fields into an instance and freezes it, so items sharing a
 * definition cannot alter it for one another.
 */
import type { ItemType } from '../../../../common/item/item_type';
import type { RaritiesType } from '../../../../common/item/rarities_type';
import type { SlotType } from '../../../../common/item/slot_type';
import type { AppearanceType } from '../../appearance/appearance_type';
import type { ItemSprite } from './item_sprite';

export interface ItemBaseFields {
  id: number;
  name: string;
  description: string | undefined;
  loottype: string;
  rarity: RaritiesType;
  type: ItemType;
  categoryId: number;
  slotType: SlotType;
  /**
   * Shared along with the definition, so items of the same id use one sprite and its picture is
   * loaded once for them.
   */
  sprite: ItemSprite;
  stackable: boolean;
  isChest: boolean;
  isPotion: boolean;
  isRune: boolean;
  appearanceType: AppearanceType | undefined;
}

/** One catalogue definition, shared by every item of its id and never changed once built. */
export class ItemBase implements Readonly<ItemBaseFields> {
  readonly id: number;
  readonly name: string;
  readonly description: string | undefined;
  readonly loottype: string;
  readonly rarity: RaritiesType;
  readonly type: ItemType;
  readonly categoryId: number;
  readonly slotType: SlotType;
  readonly sprite: ItemSprite;
  readonly stackable: boolean;
  readonly isChest: boolean;
  readonly isPotion: boolean;
  readonly isRune: boolean;
  readonly appearanceType: AppearanceType | undefined;

  constructor(fields: ItemBaseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.loottype = fields.loottype;
    this.rarity = fields.rarity;
    this.type = fields.type;
    this.categoryId = fields.categoryId;
    this.slotType = fields.slotType;
    this.sprite = fields.sprite;
    this.stackable = fields.stackable;
    this.isChest = fields.isChest;
    this.isPotion = fields.isPotion;
    this.isRune = fields.isRune;
    this.appearanceType = fields.appearanceType;
    // The freeze is shallow: the sprite can still store its picture after loading. It also closes
    // the object to new properties, so a subclass could not add fields of its own after `super()`.
    Object.freeze(this);
  }
}
