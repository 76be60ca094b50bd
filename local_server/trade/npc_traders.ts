import { dynamicItemList } from '../../common/item/data/items';
import { priceOfItemName } from '../../common/item/data/items_price';

/** One trader NPC and what it sells, at the server's own prices in gold. */
export interface NpcTrader {
  id: number;
  name: string;
  position: { x: number; y: number; mapId: string };
  offers: readonly { id: number; price: number }[];
}

/** The trader near the start of the town (the world places it on the map). */
export const seededTrader: NpcTrader = {
  id: 9002,
  name: 'Odrin',
  position: { x: 39, y: 51, mapId: '0' },
  offers: [
    { id: 7618, price: 50 },
    { id: 7620, price: 55 },
    { id: 2120, price: 50 },
    { id: 2554, price: 20 },
    { id: 2580, price: 150 },
    { id: 2376, price: 1000 },
  ],
};

export const npcTraders: ReadonlyMap<number, NpcTrader> = new Map([[seededTrader.id, seededTrader]]);

const namesById = new Map(dynamicItemList.map((row) => [Number(row['id']), String(row['name'] ?? '')]));

/** What a trader pays for one unit of a catalogue item: the sell-price table by its lower-cased name. */
export function sellPriceOfItem(itemId: number): number {
  const name = namesById.get(itemId);
  return name === undefined ? 0 : priceOfItemName(name);
}
