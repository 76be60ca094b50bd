/*
 * Tests the in-memory catalogue in two parts. The first loads the complete built-in list once into
 * the shared repository and checks counts, order, slots and the items made from it. The second
 * runs `loadAll` on fresh repositories with tiny lists, to pin down progress events, skipped rows
 * and the waiting for `after`. The first part depends on `beforeAll` having pointed `ItemFactory`
 * at the repository and filled the appearance registry before loading.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { dynamicItemList, type CatalogueRow } from '../../../../common/item/data/items';
import { RaritiesType } from '../../../../common/item/rarities_type';
import { SlotType } from '../../../../common/item/slot_type';
import { ItemType } from '../../../../common/item/item_type';
import { AppearanceType } from '../../appearance/appearance_type';
import { Appearances } from '../../appearance/appearances';
import { ItemFactory } from '../domain/item_factory';
import { ItemBaseLoader } from './item_base_loader';
import { ItemBaseMemoryRepository } from './item_base_memory_repository';

/**
 * Records both progress calls in one list, so a test can check their order as well as their
 * number.
 */
function progress() {
  const events: string[] = [];
  return {
    events,
    incrementTotalAssetsToLoad: (n: number) => events.push(`total+${n}`),
    assetLoaded: () => events.push('loaded'),
  };
}

const repository = ItemBaseMemoryRepository.instance;

// The registry has to be in place before `loadAll`, because rows with an outfit id look it up
// while being read, and a failed lookup would drop them and change the counts below.
beforeAll(async () => {
  ItemFactory.setCatalogue(() => repository);
  const types = new Map<number, AppearanceType>();
  // Registers a type for every outfit id the list mentions, so no row is lost to a missing
  // appearance.
  for (const row of dynamicItemList)
    if (typeof row['outfitId'] === 'number')
      types.set(row['outfitId'], new AppearanceType('outfits', { width: 64, height: 64 }));
  ItemBaseLoader.appearances = new Appearances(types);
  // Passing the rows directly bypasses the repository's source, so nothing is fetched.
  await repository.loadAll(progress(), { rows: dynamicItemList });
});

describe('the loaded built-in catalogue', () => {
  // Setting an existing `Map` key replaces the value but keeps its position, which gives the later
  // row's name at the earlier row's place.
  test('2733 definitions: a repeated id keeps its first place and takes the later row', () => {
    expect(repository.size).toBe(2733);
    expect(repository.getById(13927).name).toBe('rolling pin');
    expect(repository.getById(18550).name).toBe('noble sword');
    // Positions count distinct ids from 0, so they can be lower than the row's index in the raw
    // list.
    const order = [...repository.values()].map((b) => b.id);
    expect(order.indexOf(13927)).toBe(880);
    expect(order.indexOf(18550)).toBe(978);
  });

  test('market and auction lists: 104 and 1074 new items, count 1, index -1', () => {
    const market = repository.getMarketItems();
    const auction = repository.getAuctionItems();
    expect([market.length, auction.length]).toEqual([104, 1074]);
    expect(
      market.every((i) => i.count === 1 && i.index === -1 && [5, 8, 9].includes(i.base.categoryId)),
    ).toBe(true);
    expect(auction.every((i) => [1, 2, 3, 4].includes(i.base.categoryId))).toBe(true);
    // Each call builds new items, so a caller may change its own without touching those of
    // another.
    expect(repository.getMarketItems()[0]).not.toBe(market[0]);
    expect(market.some((i) => i.getId() === 532)).toBe(false);
    expect(auction.some((i) => i.getId() === 243)).toBe(true);
  });

  test('slot results over the whole catalogue', () => {
    const slots: Record<string, number> = {};
    // `SlotType[...]` maps the numeric member back to its name, which makes the tally readable by
    // slot name.
    for (const base of repository.values())
      slots[SlotType[base.slotType]] = (slots[SlotType[base.slotType]] ?? 0) + 1;
    const shields = [...repository.values()].filter((b) => b.loottype === 'shield');
    // The shields split by whether their row has a "slottype" key: those without it land in
    // `WHEREEVER`, those with a null or unlisted text in `RIGHT`.
    expect(shields.filter((b) => b.slotType === SlotType.RIGHT)).toHaveLength(83);
    expect(shields.filter((b) => b.slotType === SlotType.WHEREEVER)).toHaveLength(22);
    expect(slots['ARMOR']).toBe(123);
    expect(slots['RING']).toBe(39);
  });

  test('named rows read as stated', () => {
    expect(repository.getById(33172)).toMatchObject({ type: ItemType.usable, isChest: false });
    // The shared picture together with type `usable` is the teleport case; a visual row would have
    // the same picture but type `visual`.
    expect(repository.getById(33172).sprite.name).toBe('items/2176.gif');
    for (const id of [36568, 36569, 36570, 36571])
      expect(repository.getById(id)).toMatchObject({ type: ItemType.usable, isChest: false });
    expect(repository.getById(2000)).toMatchObject({ type: ItemType.visual });
    expect(repository.getById(2000).appearanceType).toBeDefined();
    expect(repository.getById(24718)).toMatchObject({
      loottype: '',
      isPotion: false,
      isRune: false,
      slotType: SlotType.HEAD,
    });
    expect(repository.getById(3468).rarity).toBe(RaritiesType.Legendary);
    expect(repository.getById(7439)).toMatchObject({ categoryId: 5, stackable: true, isPotion: true });
  });

  test("ItemFactory makes items of every catalogue id, and fails for others with the catalogue's message", () => {
    const item = ItemFactory.create(400);
    expect([item.count, item.index, item.disabled, item.information, item.position.x]).toEqual([
      1,
      -1,
      false,
      undefined,
      65535,
    ]);
    expect(ItemFactory.create(400, { count: 7, index: 3 })).toMatchObject({ count: 7, index: 3 });
    // Items of one id share a single definition object; only count, index and the like belong to
    // the item.
    expect(ItemFactory.create(400).base).toBe(item.base);
    for (const base of repository.values()) expect(ItemFactory.create(base.id).getId()).toBe(base.id);
    expect(() => ItemFactory.create(123456)).toThrow('ItemBase 123456 not found');
    expect(() => repository.getById(-1)).toThrow('ItemBase -1 not found');
  });
});

describe('loadAll', () => {
  // Row 2 is refused for its lower-case rarity, yet still counts as loaded, so progress reaches
  // the announced total of 3. Row 3 replaces row 1 under id 1, which leaves only "c".
  test('adds the row count to the total, then counts each row before reading it; a bad row is skipped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rows: CatalogueRow[] = [
      { id: '1', name: 'a' },
      { id: '2', name: 'b', rarity: 'rare' },
      { id: '1', name: 'c' },
    ];
    // Rows come from the repository's source unless given.
    const fresh = new ItemBaseMemoryRepository(() => Promise.resolve(rows));
    const p = progress();
    await fresh.loadAll(p);
    expect(p.events).toEqual(['total+3', 'loaded', 'loaded', 'loaded']);
    expect([...fresh.values()].map((b) => b.name)).toEqual(['c']);
    expect(() => fresh.getById(2)).toThrow('ItemBase 2 not found');
  });

  test('asks its source at once but reads the rows only once "after" has settled, and none when it fails', async () => {
    const asked = vi.fn(() => Promise.resolve<CatalogueRow[]>([{ id: '7', name: 'g' }]));
    // The promise executor runs at once, so `settle` is assigned before its first use; the
    // compiler cannot see that, hence the `!`.
    let settle!: () => void;
    const after = new Promise<void>((resolve) => (settle = resolve));
    const gated = new ItemBaseMemoryRepository(asked);
    const p = progress();
    const loading = gated.loadAll(p, { after });
    // Holds without awaiting anything, because `loadAll` calls its source before its first
    // `await`.
    expect(asked).toHaveBeenCalledTimes(1);
    // A timer fires only after the pending promise callbacks have run, so a load that ignored
    // `after` would have recorded events by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.events).toEqual([]);
    settle();
    await loading;
    expect(p.events).toEqual(['total+1', 'loaded']);

    // The rejection surfaces where `loadAll` awaits `after`, before the total is announced, so
    // both progress and catalogue stay untouched.
    const refused = new ItemBaseMemoryRepository(asked);
    const q = progress();
    await expect(
      refused.loadAll(q, { after: Promise.reject(new Error('appearances failed')) }),
    ).rejects.toThrow('appearances failed');
    expect(q.events).toEqual([]);
    expect(refused.size).toBe(0);
  });
});
