import { ItemType } from '../../../../common/item/item_type';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { SlotType } from '../../../../common/item/slot_type';
import { Item } from './item';
import { ItemBase, type ItemBaseFields } from './item_base';
import type { ItemBaseRepository } from './item_base_repository';
import { ItemSprite } from './item_sprite';

/** A catalogue definition for tests: only the id is needed, the rest has plain defaults. */
export function testItemBase(id: number, fields: Partial<ItemBaseFields> = {}): ItemBase {
  // The overrides are spread last, so a given field replaces its default, even when it is given as
  // undefined.
  return new ItemBase({
    id,
    name: `item ${id}`,
    description: undefined,
    loottype: '',
    rarity: RaritiesType.Common,
    type: ItemType.usable,
    categoryId: -1,
    slotType: SlotType.WHEREEVER,
    sprite: new ItemSprite(`items/${id}.gif`, async () => ({ width: 1, height: 1 }) as never),
    stackable: false,
    isChest: false,
    isPotion: false,
    isRune: false,
    appearanceType: undefined,
    ...fields,
  });
}

/** A small catalogue for tests, to hand to `ItemFactory.setCatalogue`. */
export function testCatalogue(bases: readonly ItemBase[]): ItemBaseRepository {
  // With a repeated id the last definition wins here, while the item lists below still contain
  // both.
  const byId = new Map(bases.map((base) => [base.id, base]));
  // Builds new items on every call and ignores categories, so the market and auction lists hold
  // the same definitions.
  const items = (): Item[] => bases.map((base) => new Item(base));
  return {
    // Resolves without reporting progress or waiting for `after`; the definitions are already in
    // place.
    async loadAll(): Promise<void> {},
    getById(id: number): ItemBase {
      const base = byId.get(id);
      if (!base) throw new Error(`ItemBase ${id} not found`);
      return base;
    },
    getMarketItems: items,
    getAuctionItems: items,
  };
}
