/*
 * Pins the rules for slots, stacking and notifications of the player's containers, and the reading
 * of server records into them. Items are made through the item factory, so the small catalogue set
 * before each test has to be in place first. Most container tests attach a listener after
 * construction and compare the number of calls along with the contents, because a missing or extra
 * notification counts as a change in behaviour.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { ItemInformationDto } from '../../items/dto/item_information_dto';
import { ContainerDto } from '../dto/container_dto';
import { EquipmentDto } from '../dto/equipment_dto';
import { Depot } from './depot';
import { DepotUnit } from './depot_unit';
import { Inventory } from './inventory';

const item = (id: number, index: number, count = 1) => ItemFactory.create(id, { count, index });
const record = (id: number, index: number, count = 1, extra: Record<string, unknown> = {}) => ({
  id,
  count,
  experience: 0,
  level: 0,
  index,
  ...extra,
});
const information = { id: 7, level: 0, quality: 50, actions: [], stats: [], bonusStats: [], items: [] };

beforeEach(() => {
  // Ids 7, 8 and 9 have categories 1, 2 and 3, which the category test relies on. An id outside
  // these three, such as 404, is the unknown one.
  ItemFactory.setCatalogue(() =>
    testCatalogue([
      testItemBase(7, { categoryId: 1 }),
      testItemBase(8, { categoryId: 2 }),
      testItemBase(9, { categoryId: 3 }),
    ]),
  );
});

/**
 * Hands back the container with a live count of its notifications, starting from the moment the
 * listener is attached.
 */
function counted<T extends { addListener(listener: () => void): void }>(
  container: T,
): { container: T; calls: () => number } {
  const listener = vi.fn();
  container.addListener(listener);
  return { container, calls: () => listener.mock.calls.length };
}

describe('PlayerContainer', () => {
  test('an item added onto an occupied slot stacks whatever its id, keeping the occupant', () => {
    // 5 + 2 gives the count 7, which happens to equal the occupant's id; the added item's id 8 is
    // lost.
    const { container, calls } = counted(new Inventory([item(7, 3, 5)]));
    const occupant = container.getItem(3);
    container.addItem(item(8, 3, 2));
    expect([
      container.getItem(3),
      container.getItem(3)!.getId(),
      container.getItem(3)!.count,
      calls(),
    ]).toEqual([occupant, 7, 7, 1]);
  });

  // From a stack of 5, taking 2 leaves 3, while taking 5 or 9 gives 0 or -4; both are below 1, so
  // the slot is deleted and no negative count stays.
  test.each([
    ['a smaller count leaves the rest', 2, 3],
    ['an equal count empties the slot', 5, undefined],
    ['a larger count empties it too', 9, undefined],
  ])('removing: %s', (_, count, left) => {
    const { container, calls } = counted(new Inventory([item(7, 0, 5)]));
    container.removeItem(0, count);
    expect([container.getItem(0)?.count, calls()]).toEqual([left, 1]);
  });

  test('removing from an empty slot changes nothing and tells no one', () => {
    const { container, calls } = counted(new Inventory());
    container.removeItem(4, 1);
    expect(calls()).toBe(0);
  });

  test('replacing makes fresh items, sums duplicates, and notifies once per item and once more', () => {
    const given = item(7, 1, 2);
    // Details and the disabled flag are set on the given item to show that the fresh copy carries
    // neither.
    given.information = ItemInformationDto.fromMap(information).toEntity();
    given.disabled = true;
    const { container, calls } = counted(new Inventory([item(9, 30)]));
    container.replaceItems([given, item(8, 1, 3), item(9, 2)]);
    const slot = container.getItem(1)!;
    // Slot 1 gets 2 + 3 = 5 and slot 30 is gone with the old map. Three added items and the
    // closing notification make 4 calls; the empty replacement below adds one more, hence 5.
    expect([
      slot === given,
      slot.count,
      slot.information,
      slot.disabled,
      container.getItem(30),
      calls(),
    ]).toEqual([false, 5, undefined, false, undefined, 4]);
    container.replaceItems([]);
    expect([container.items.size, calls()]).toEqual([0, 5]);
  });

  test('counts stacks of an id, a stack of 0 counting one; free slots may go below zero', () => {
    const inventory = new Inventory([item(7, 0, 4), item(7, 1, 0), item(8, 2, 6)]);
    // For id 7 the stacks of 4 and 0 count 4 + 1 = 5, and three occupied slots leave 50 - 3 = 47
    // free.
    expect([inventory.getItemCount(7), inventory.getItemCount(9), inventory.getFreeSlots()]).toEqual([
      5, 0, 47,
    ]);
    // The constructor doesn't check the capacity, so 52 distinct slots give 50 - 52 = -2.
    const crowded = new Inventory(Array.from({ length: 52 }, (_, i) => item(7, i)));
    expect(crowded.getFreeSlots()).toBe(-2);
  });

  test('disabling and enabling: by slot, all at once, and by category', () => {
    const { container, calls } = counted(new Inventory([item(7, 0), item(8, 1), item(9, 2)]));
    // Slot 5 is empty, but the call still notifies; with slot 0 that makes 2.
    container.setItemDisabled(5);
    container.setItemDisabled(0);
    expect([container.getItem(0)!.disabled, calls()]).toEqual([true, 2]);
    container.enableAllItems(false);
    expect([container.getItem(0)!.disabled, calls()]).toEqual([false, 2]);
    container.setItemDisabled(1);
    // Despite its name this call never clears a flag. Item 7 is dimmed because category 1 is not
    // listed, item 8 stays dimmed from the line before, and item 9 stays enabled.
    container.enableByCategoryId([2, 3]);
    expect([0, 1, 2].map((i) => container.getItem(i)!.disabled)).toEqual([true, true, false]);
    // The third call came from dimming slot 1 and the fourth comes from here; the category call
    // was silent.
    container.enableAllItems(true);
    expect([[0, 1, 2].some((i) => container.getItem(i)!.disabled), calls()]).toEqual([false, 4]);
    // No category is in an empty list, so every item is dimmed.
    container.enableByCategoryId([]);
    expect([0, 1, 2].every((i) => container.getItem(i)!.disabled)).toBe(true);
  });
});

describe('Depot', () => {
  // The slot is unit × 50 + position: 2 × 50 + 0 = 100 and 9 × 50 + 49 = 499. Setting FIRST on a
  // new depot changes nothing, yet it notifies too.
  test.each([
    [DepotUnit.FIRST, 0, 0],
    [DepotUnit.THIRD, 0, 100],
    [DepotUnit.TENTH, 49, 499],
  ])('unit %s position %s reads slot %s; setting the unit notifies', (unit, position, slot) => {
    const { container: depot, calls } = counted(new Depot([item(7, slot)]));
    depot.currentUnit = unit;
    expect([depot.getItem(position)?.index, calls()]).toEqual([slot, 1]);
  });
});

describe('ContainerDto and EquipmentDto', () => {
  // Here the later record replaces the earlier one, so slot 2 holds id 8 with 4; `replaceItems`
  // would have stacked them to 5 under id 7.
  test('a later record for a slot wins, details are dropped, cid and size default to 0', () => {
    const dto = ContainerDto.fromJson(
      JSON.stringify({ items: [record(7, 2, 1, { information }), record(8, 2, 4)] }),
    );
    const inventory = dto.toInventory();
    expect([
      dto.cid,
      dto.size,
      inventory.getItem(2)!.getId(),
      inventory.getItem(2)!.count,
      inventory.getItem(2)!.information,
    ]).toEqual([0, 0, 8, 4, undefined]);
    expect(ContainerDto.fromMap({ cid: 2, size: 500, items: [] }).toDepot().currentUnit).toBe(
      DepotUnit.FIRST,
    );
  });

  // The reads are wrapped in functions so that the throw happens inside `expect`.
  test.each([
    ['no "items"', () => ContainerDto.fromMap({ cid: 1 })],
    [
      'an item without "level"',
      () => ContainerDto.fromMap({ items: [{ id: 7, count: 1, experience: 0, index: 0 }] }),
    ],
    ['JSON of a list', () => ContainerDto.fromJson('[]')],
    ['an equipment map', () => EquipmentDto.fromMap({})],
    ['an unknown catalogue id', () => EquipmentDto.fromMap([record(404, 1)])],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  // Unlike the container records, equipment keeps its details. Place 9 lies past the two given
  // entries and still reads as null.
  test('the equipment keeps slots in order with their details', () => {
    const equipment = EquipmentDto.fromMap([null, record(7, 1, 1, { information })]).toEntity();
    expect([
      equipment.getSlotItem(0),
      equipment.getSlotItem(1)!.getId(),
      equipment.getSlotItem(1)!.information!.quality,
      equipment.getSlotItem(9),
    ]).toEqual([null, 7, 50, null]);
  });
});
