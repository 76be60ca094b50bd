import { dynamicItemList, type CatalogueRow } from '../../common/item/data/items';

/** One item the stand-in keeps: its catalogue id, stack, upgrade level, quality and stats by position. */
export interface HeldItem {
  id: number;
  count: number;
  level: number;
  /** -1 for an item without quality. */
  quality: number;
  stats: number[];
  bonusStats: number[];
}

const statKeys = [
  'strength',
  'intelligence',
  'dexterity',
  'vitality',
  'weaponPower',
  'physicalDefense',
  'magicalDefense',
  'bonusDamagePercent',
  'bonusExperiencePercent',
  'critical',
  'endurance',
  'specialization',
  'agility',
] as const;
/** Equipment slots by the catalogue's "slottype" text. */
const slotsByText: Record<string, number> = { head: 1, necklace: 2, body: 3, legs: 6, feet: 7, ring: 8 };
export const inventorySize = 50;
export const depotSize = 500;
export const equipmentSlots = 10;

const rows = new Map<number, CatalogueRow>(dynamicItemList.map((row) => [Number(row['id']), row]));

export function catalogueRow(id: number): CatalogueRow | undefined {
  return rows.get(id);
}

/** The equipment slot an item goes to, or null for an item no slot takes. */
export function slotOf(id: number): number | null {
  const row = rows.get(id);
  if (!row || !Object.prototype.hasOwnProperty.call(row, 'slottype')) return null;
  const text = row['slottype'];
  if (typeof text === 'string' && text in slotsByText) return slotsByText[text]!;
  return row['loottype'] === 'shield' ? 4 : 5;
}

/** An item of the catalogue; its stats come from the row's stat keys, a hundredth of each. */
export function held(id: number, fields: Partial<HeldItem> = {}): HeldItem {
  const row = rows.get(id) ?? {};
  const gear = slotOf(id) !== null;
  const stats = statKeys.map((key) => (typeof row[key] === 'number' ? Math.round(row[key]) / 100 : 0));
  return {
    id,
    count: 1,
    level: 0,
    quality: gear ? 50 : -1,
    stats,
    bonusStats: statKeys.map(() => 0),
    ...fields,
  };
}

/**
 * The held items that `count` of a catalogue item makes: one stack, or for gear (which a slot
 * takes) one piece each, at most `most` pieces.
 */
export function piecesOf(id: number, count: number, most = Infinity): HeldItem[] {
  if (slotOf(id) === null) return [held(id, { count })];
  return Array.from({ length: Math.min(count, most) }, () => held(id));
}

/** 13 stats from the given values by stat name; the others 0. */
export function statList(values: Partial<Record<(typeof statKeys)[number], number>>): number[] {
  return statKeys.map((key) => values[key] ?? 0);
}

/** The item record of containers and equipment. */
export function itemRecord(item: HeldItem, index: number): Record<string, unknown> {
  return { id: item.id, count: item.count, experience: 0, level: item.level, index, quality: item.quality };
}

/** The actions the server offers on an owned item, by its kind. */
export function actionsOf(item: HeldItem, source: 'inventory' | 'equipment' | 'geral'): string[] {
  if (source !== 'inventory') return [];
  const row = rows.get(item.id) ?? {};
  if (slotOf(item.id) !== null) return ['equip', 'destroy'];
  if (row['type'] === 'material') return ['horning', 'destroy'];
  if (
    row['type'] === 'usable' ||
    row['group'] === 'VISUAL' ||
    row['loottype'] === 'potion' ||
    row['type'] === 'rune'
  )
    return ['usable', 'destroy'];
  return ['destroy'];
}

/** What the chests of the stand-in give (a chest of choice lists them highest rarity first, as clients show them). */
export const chestContent: Record<number, { id: number; max_quantity: number }[]> = {
  36: [
    { id: 2343, max_quantity: 1 },
    { id: 2195, max_quantity: 1 },
    { id: 2472, max_quantity: 1 },
  ],
  46: [{ id: 403, max_quantity: 10000 }],
  94: [
    { id: 515, max_quantity: 5 },
    { id: 501, max_quantity: 10 },
    { id: 514, max_quantity: 10 },
    { id: 519, max_quantity: 20 },
  ],
  4000: [
    { id: 2014, max_quantity: 1 },
    { id: 2004, max_quantity: 1 },
    { id: 2002, max_quantity: 1 },
  ],
};

/** The full "lookItem" answer for an item. */
export function informationOf(
  item: HeldItem,
  index: number | null,
  source: 'inventory' | 'equipment' | 'geral',
): Record<string, unknown> {
  const row = rows.get(item.id) ?? {};
  return {
    id: item.id,
    level: item.level,
    quality: item.quality,
    index,
    description: typeof row['description'] === 'string' ? row['description'] : null,
    actions: actionsOf(item, source),
    stats: [...item.stats],
    bonusStats: [...item.bonusStats],
    items: (chestContent[item.id] ?? []).map((entry) => ({ ...entry })),
    equippedItem: null,
  };
}

/** One character's inventory, depot and equipment, as the stand-in keeps them. */
export class CharacterContainers {
  readonly inventory = new Map<number, HeldItem>();
  readonly depot = new Map<number, HeldItem>();
  readonly equipment: (HeldItem | null)[] = Array.from({ length: equipmentSlots }, () => null);

  /** The seeds every demo character starts with. */
  static seeded(): CharacterContainers {
    const containers = new CharacterContainers();
    const put = (map: Map<number, HeldItem>, index: number, item: HeldItem) => map.set(index, item);
    put(containers.inventory, 0, held(7439, { count: 5 }));
    put(containers.inventory, 1, held(2265, { count: 10 }));
    put(containers.inventory, 2, held(1212));
    put(
      containers.inventory,
      3,
      held(2376, {
        level: 3,
        quality: 81,
        stats: statList({ strength: 6, weaponPower: 40, critical: 2 }),
        bonusStats: statList({ weaponPower: 5 }),
      }),
    );
    put(containers.inventory, 4, held(36));
    put(containers.inventory, 5, held(45));
    put(containers.inventory, 6, held(2001));
    // Upgrade materials: with the wallet's shards and gold, enough for two armour levels (and a failure).
    put(containers.inventory, 7, held(501, { count: 6 }));
    put(containers.inventory, 8, held(2466, { quality: 64 }));
    put(containers.inventory, 10, held(505, { count: 270 }));
    put(containers.inventory, 12, held(9809));
    // Chests of choice and at random, and two of the key the first needs.
    put(containers.inventory, 20, held(94));
    put(containers.inventory, 21, held(4000));
    put(containers.inventory, 22, held(20, { count: 2 }));
    put(containers.depot, 0, held(9811));
    put(containers.depot, 1, held(2238));
    // Goods for the market and the auction house, in unit 2.
    put(containers.depot, 50, held(7588, { count: 25 }));
    put(containers.depot, 51, held(16, { count: 3 }));
    put(containers.depot, 52, held(2463));
    put(containers.depot, 53, held(2131));
    put(containers.depot, 100, held(46));
    put(containers.depot, 107, held(2472, { quality: 90 }));
    const worn: [number, HeldItem][] = [
      [1, held(2343, { level: 2, quality: 72 })],
      [2, held(24716)],
      [3, held(9810, { quality: 30, stats: statList({ physicalDefense: 7, vitality: 3 }) })],
      [4, held(9814, { stats: statList({ physicalDefense: 11 }) })],
      [5, held(2383, { quality: 60, stats: statList({ strength: 8.5, weaponPower: 30, critical: 1 }) })],
      [6, held(9812)],
      [7, held(2195, { level: 1, quality: 45 })],
      [8, held(6093)],
    ];
    for (const [slot, item] of worn) containers.equipment[slot] = item;
    return containers;
  }

  /** What is held now, slot by slot: the function returned puts it back so. */
  saved(): () => void {
    const copies = (map: Map<number, HeldItem>) =>
      [...map].map(([index, item]) => ({ index, item, fields: { ...item } }));
    const inventory = copies(this.inventory);
    const depot = copies(this.depot);
    const equipment = this.equipment.map((item) => item && { item, fields: { ...item } });
    const putBack = (map: Map<number, HeldItem>, kept: ReturnType<typeof copies>) => {
      map.clear();
      for (const { index, item, fields } of kept) map.set(index, Object.assign(item, fields));
    };
    return () => {
      putBack(this.inventory, inventory);
      putBack(this.depot, depot);
      equipment.forEach(
        (kept, slot) => (this.equipment[slot] = kept && Object.assign(kept.item, kept.fields)),
      );
    };
  }

  inventoryRecord(): Record<string, unknown> {
    return {
      cid: 1,
      size: inventorySize,
      items: [...this.inventory].map(([index, item]) => itemRecord(item, index)),
    };
  }

  depotRecord(): Record<string, unknown> {
    return {
      cid: 2,
      size: depotSize,
      items: [...this.depot].map(([index, item]) => itemRecord(item, index)),
    };
  }

  /** The game entry's equipment: one item map (with its details) or null per slot. */
  equipmentRecord(): (Record<string, unknown> | null)[] {
    return this.equipment.map((item, slot) =>
      item ? { ...itemRecord(item, slot), information: informationOf(item, slot, 'equipment') } : null,
    );
  }

  /** The "equipment_update" push: ten entries, each null or the JSON text of an item map with "information". */
  equipmentUpdate(): (string | null)[] {
    return this.equipmentRecord().map((record) => (record ? JSON.stringify(record) : null));
  }

  freeInventorySlot(): number | null {
    for (let index = 0; index < inventorySize; index++) if (!this.inventory.has(index)) return index;
    return null;
  }

  freeDepotSlot(unit: number): number | null {
    for (let index = unit * 50; index < unit * 50 + 50; index++) if (!this.depot.has(index)) return index;
    return null;
  }
}
