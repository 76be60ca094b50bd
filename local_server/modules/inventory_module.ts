/*
 * Turns a session's item commands into changes of the containers the desk keeps, then tells the
 * client what changed. Each command passes through one wrapper that records it and reduces its
 * payload to a map; the handler then checks indexes, looks up the item and a target slot, and
 * returns silently if anything is lacking. Changes to the maps come after those checks, so an
 * ignored command leaves items where they were. Pushes follow the change, removals before
 * additions, and the same item object moves between inventory, depot and equipment.
 */
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { catalogueRow, held, informationOf, slotOf, type HeldItem } from '../inventory/local_containers';
import type { LocalModule } from '../server';
import { worldOf } from '../world/local_world';

const sources = ['inventory', 'equipment', 'geral'] as const;
/**
 * The upper bound is exclusive: with 50, slot 49 passes and 50 fails. NaN, fractions, negatives
 * and numeric strings fail too, so a payload value that passes can serve as a map key or array
 * index.
 */
const isIndex = (value: unknown, below: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < below;
/** A payload as a map; anything else as an empty one. */
export const mapOf = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};

/**
 * Inventory, depot and equipment: the item commands and "lookItem", each answered with the pushes
 * a server would send ("add_container_item", "remove_container_item", "update_container",
 * "equipment_update" with its ten entries).
 */
export const inventoryModule: LocalModule = (context) => {
  const desk = inventoryDeskOf(context);
  const world = worldOf(context);
  // Recording comes before the handler and takes the raw payload, so commands the handler ignores
  // are recorded as well.
  const on = (event: string, handler: (sessionId: string, map: Record<string, unknown>) => void) =>
    context.on(event, (_socket, payload, session) => {
      world.record(event, payload, session.sessionId);
      handler(session.sessionId, mapOf(payload));
    });
  const added = (sessionId: string, type: 'inventory' | 'depot', index: number, item: HeldItem) =>
    desk.push(sessionId, 'add_container_item', { index, count: item.count, type, item_id: item.id });
  const removed = (sessionId: string, type: 'inventory' | 'depot', index: number, count: number) =>
    desk.push(sessionId, 'remove_container_item', { index, count, type });

  on('USE_INVENTORY_ITEM', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const index = map['item_index'];
    const item = isIndex(index, 50) ? containers?.inventory.get(index) : undefined;
    // A found item already implies a valid index; checking again narrows the type of index from
    // unknown for the calls below.
    if (!containers || !item || !isIndex(index, 50)) return;
    item.count -= 1;
    // No stack stays in the map with a count of zero, since a present key marks a slot as taken. A
    // stack of 3 stays with 2; a stack of 1 goes.
    if (item.count < 1) containers.inventory.delete(index);
    removed(sessionId, 'inventory', index, 1);
  });

  on('DESTROY_INVENTORY_ITEM', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const index = map['item_index'];
    const item = isIndex(index, 50) ? containers?.inventory.get(index) : undefined;
    if (!containers || !item || !isIndex(index, 50)) return;
    containers.inventory.delete(index);
    removed(sessionId, 'inventory', index, item.count);
  });

  on('DEPOSIT_ITEM', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const { item_index: index, depot_unit: unit } = map;
    // The unit is a depot section from 0 to 9, not a slot; the slot inside it is chosen by the
    // server.
    if (!containers || !isIndex(index, 50) || !isIndex(unit, 10)) return;
    const item = containers.inventory.get(index);
    const slot = containers.freeDepotSlot(unit);
    // Both lookups are settled before the maps change, so a missing item or a full unit loses
    // nothing.
    if (!item || slot === null) return;
    containers.inventory.delete(index);
    containers.depot.set(slot, item);
    removed(sessionId, 'inventory', index, item.count);
    added(sessionId, 'depot', slot, item);
  });

  on('WITHDRAW_ITEM', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const index = map['item_index'];
    // Here the index runs over the whole depot, 10 units of 50 slots: slot 3 of unit 2 is 2 * 50 +
    // 3 = 103.
    if (!containers || !isIndex(index, 500)) return;
    const item = containers.depot.get(index);
    const slot = containers.freeInventorySlot();
    if (!item || slot === null) return;
    containers.depot.delete(index);
    containers.inventory.set(slot, item);
    removed(sessionId, 'depot', index, item.count);
    added(sessionId, 'inventory', slot, item);
  });

  /** Items moved to the front of their range, by catalogue id. */
  const organize = (items: Map<number, HeldItem>, from: number, to: number) => {
    // The items are copied out before the range is emptied, and those outside the range stay
    // untouched. Stacks of the same id are not merged; the stable sort keeps them in map order.
    // With ids 7588 at 50 and 16 at 53, a range from 50 ends with 16 at 50 and 7588 at 51.
    const kept = [...items].filter(([index]) => index >= from && index < to).map(([, item]) => item);
    for (let index = from; index < to; index++) items.delete(index);
    kept.sort((a, b) => a.id - b.id).forEach((item, offset) => items.set(from + offset, item));
  };

  on('INVENTORY_ORGANIZE_CONTAINER', (sessionId) => {
    const containers = desk.ofSession(sessionId);
    if (!containers) return;
    organize(containers.inventory, 0, 50);
    desk.push(sessionId, 'update_container', {
      type: 'inventory',
      container: JSON.stringify(containers.inventoryRecord()),
    });
  });

  on('DEPOT_ORGANIZE_CONTAINER', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const unit = map['depot_unit'];
    if (!containers || !isIndex(unit, 10)) return;
    // Unit 2 covers slots 100 to 149, so the other units keep their order.
    organize(containers.depot, unit * 50, unit * 50 + 50);
    desk.push(sessionId, 'update_container', {
      type: 'depot',
      container: JSON.stringify(containers.depotRecord()),
    });
  });

  on('equipItem', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const index = map['index'];
    if (!containers || !isIndex(index, 50)) return;
    const item = containers.inventory.get(index);
    // The equipment slot follows from the item's id, not from the payload; an item with no such
    // slot stays in the inventory.
    const slot = item ? slotOf(item.id) : null;
    if (!item || slot === null) return;
    const worn = containers.equipment[slot];
    containers.equipment[slot] = item;
    // This must precede putting the worn item at the same index, or it would delete that item.
    // Reusing the index lets a swap work with a full inventory.
    containers.inventory.delete(index);
    removed(sessionId, 'inventory', index, item.count);
    if (worn) {
      containers.inventory.set(index, worn);
      added(sessionId, 'inventory', index, worn);
    }
    desk.push(sessionId, 'equipment_update', containers.equipmentUpdate());
  });

  on('unequipItem', (sessionId, map) => {
    const containers = desk.ofSession(sessionId);
    const slot = map['slot'];
    if (!containers || !isIndex(slot, 10)) return;
    const worn = containers.equipment[slot];
    const free = containers.freeInventorySlot();
    // With no free inventory slot the item stays worn and nothing is pushed.
    if (!worn || free === null) return;
    containers.equipment[slot] = null;
    containers.inventory.set(free, worn);
    added(sessionId, 'inventory', free, worn);
    desk.push(sessionId, 'equipment_update', containers.equipmentUpdate());
  });

  on('lookItem', (sessionId, map) => {
    const { playerId, itemIdentifier: identifier, source } = map;
    const kind = sources.find((name) => name === source);
    if (!kind || typeof identifier !== 'number' || !Number.isInteger(identifier)) return;
    let answer: Record<string, unknown> | undefined;
    if (kind === 'inventory') {
      const item = desk.ofSession(sessionId)?.inventory.get(identifier);
      if (item) answer = informationOf(item, identifier, 'inventory');
    } else if (kind === 'equipment') {
      // An integer playerId selects that character's equipment; without one, the session's own is
      // read.
      const owner =
        typeof playerId === 'number' && Number.isInteger(playerId)
          ? desk.of(playerId)
          : desk.ofSession(sessionId);
      const item = isIndex(identifier, 10) ? owner?.equipment[identifier] : undefined;
      if (item) answer = informationOf(item, identifier, 'equipment');
    } else if (catalogueRow(identifier)) {
      // For this source the identifier is a catalogue id rather than a slot, so an item is made
      // for the answer and its index is null.
      answer = informationOf(held(identifier), null, 'geral');
    }
    if (answer) desk.push(sessionId, 'lookItem', answer);
  });
};
