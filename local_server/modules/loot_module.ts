import { perServer } from '../context_state';
import { sessionEndsOf } from '../session_ends';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { chestContent, held, inventorySize, type HeldItem } from '../inventory/local_containers';
import { walletCurrencies } from '../characters/character_wallets';
import { asOneChange, grantTo, type GrantLetter } from '../characters/character_grants';
import { sessionPlayerOf } from './session_player';
import type { LocalModule, LocalServerContext } from '../server';
import { worldOf } from '../world/local_world';
import { creatureKillsOf } from '../world/creature_kills';
import { mapOf } from './inventory_module';

/** What the stand-in's chests are: kind (0 all, 1 one at random, 2 one chosen) and the key they need. */
export const localChests: Record<number, { type: 0 | 1 | 2; keyId: number | null }> = {
  36: { type: 0, keyId: null },
  46: { type: 0, keyId: null },
  94: { type: 2, keyId: 20 },
  4000: { type: 1, keyId: 18 },
};

/** What a monster leaves for its killer, by the monster's name; one without a row leaves nothing. */
export const creatureLoot: Readonly<Record<string, readonly { id: number; count: number }[]>> = {
  Rat: [
    { id: 2666, count: 2 },
    { id: 7439, count: 3 },
    { id: 501, count: 2 },
  ],
  Spider: [
    { id: 2666, count: 1 },
    { id: 7439, count: 1 },
  ],
  Wolf: [
    { id: 2666, count: 3 },
    { id: 7439, count: 2 },
  ],
  Goblin: [
    { id: 2376, count: 1 },
    { id: 7439, count: 2 },
  ],
  Skeleton: [
    { id: 2376, count: 1 },
    { id: 501, count: 3 },
  ],
  'Celestial Wolf': [
    { id: 7439, count: 5 },
    { id: 514, count: 1 },
  ],
};

const chestLetter: GrantLetter = {
  sender: 'Treasury',
  title: 'Chest content',
  description: 'Your inventory had no room for these goods.',
};

interface OpenLoot {
  cid: number;
  size: number;
  items: { id: number; count: number }[];
}

/**
 * The open loot containers of each session, and the pushes tests and benchmarks trigger. A
 * container is opened for the session whose blow killed a monster, once for that kill; what is
 * taken from it is gone, whichever of the session's connections took it.
 */
export class LootDesk {
  private readonly _open = new Map<string, OpenLoot[]>();
  private _nextCid = 1000;

  constructor(private readonly _context: LocalServerContext) {
    sessionEndsOf(_context).onEnded((sessionId) => this._open.delete(sessionId));
  }

  containersOf(sessionId: string): OpenLoot[] {
    let list = this._open.get(sessionId);
    if (!list) this._open.set(sessionId, (list = []));
    return list;
  }

  /** Opens a loot container for the session ("add_loot_container" with its JSON text); its cid. */
  openContainer(sessionId: string, items: readonly { id: number; count: number }[], size = 8): number {
    const container: OpenLoot = { cid: this._nextCid++, size, items: items.map((item) => ({ ...item })) };
    this.containersOf(sessionId).push(container);
    const record = {
      cid: container.cid,
      size,
      items: container.items.map((item, index) => ({
        id: item.id,
        count: item.count,
        experience: 0,
        level: 0,
        index,
      })),
    };
    inventoryDeskOf(this._context).push(sessionId, 'add_loot_container', {
      container: JSON.stringify(record),
    });
    return container.cid;
  }

  /** Closes the session's containers of that id ("close_loot_container"). */
  closeContainer(sessionId: string, cid: number): void {
    const list = this.containersOf(sessionId);
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.cid === cid) list.splice(i, 1);
    inventoryDeskOf(this._context).push(sessionId, 'close_loot_container', { containerId: cid });
  }

  /** "loot_notification" of these items. */
  notify(sessionId: string, items: { id: number; count: number }[]): void {
    inventoryDeskOf(this._context).push(sessionId, 'loot_notification', { items });
  }
}

export const lootDeskOf = perServer((context) => new LootDesk(context));

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Loot and chests. A monster killed opens its loot container for the killer; a loot moves the item
 * into the inventory ("ContainerItemRemovedEvent", "add_container_item", "loot_notification"); a
 * close answers "close_loot_container". "getChest" answers per chest from the held keys; "openChest"
 * takes the chest (and a key) and gives its content by container pushes.
 */
export const lootModule: LocalModule = (context) => {
  const desk = lootDeskOf(context);
  const inventory = inventoryDeskOf(context);
  const world = worldOf(context);
  const on = (
    event: string,
    handler: (sessionId: string, map: Record<string, unknown>) => void,
    record = true,
  ) =>
    context.on(event, (_socket, payload, session) => {
      if (record) world.record(event, payload, session.sessionId);
      handler(session.sessionId, mapOf(payload));
    });

  creatureKillsOf(context).onKilled(({ creature, sessionId }) => {
    const loot = creatureLoot[creature.name] ?? [];
    if (loot.length > 0 && inventory.ofSession(sessionId)) desk.openContainer(sessionId, loot);
  });

  /** Puts an item into the first free inventory slot with its push; false when the inventory is full. */
  const give = (sessionId: string, item: HeldItem): boolean => {
    const playerId = sessionPlayerOf(context, sessionId);
    return playerId !== null && inventory.put(playerId, item) !== null;
  };
  /** Takes one of the stack at an inventory slot, with its push. */
  const takeOne = (sessionId: string, index: number) => {
    const containers = inventory.ofSession(sessionId)!;
    const item = containers.inventory.get(index)!;
    item.count -= 1;
    if (item.count < 1) containers.inventory.delete(index);
    inventory.push(sessionId, 'remove_container_item', { index, count: 1, type: 'inventory' });
  };

  on(
    'lootContainerItem',
    (sessionId, map) => {
      const { containerId, itemIndex } = map;
      const list = desk.containersOf(sessionId);
      const container = list.find((candidate) => candidate.cid === containerId);
      if (!container || !isInteger(itemIndex) || itemIndex < 0 || itemIndex >= container.items.length) return;
      const loot = container.items[itemIndex]!;
      if (!give(sessionId, held(loot.id, { count: loot.count }))) return;
      container.items.splice(itemIndex, 1);
      if (container.items.length === 0) list.splice(list.indexOf(container), 1);
      inventory.push(sessionId, 'ContainerItemRemovedEvent', { cid: container.cid, item_index: itemIndex });
      desk.notify(sessionId, [{ id: loot.id, count: loot.count }]);
    },
    false,
  );

  on('closeContainer', (sessionId, map) => {
    const id = map['container_id'];
    if (isInteger(id)) desk.closeContainer(sessionId, id);
  });

  const keysHeld = (sessionId: string, keyId: number | null): number => {
    if (keyId === null) return 0;
    let count = 0;
    for (const item of inventory.ofSession(sessionId)?.inventory.values() ?? [])
      if (item.id === keyId) count += item.count;
    return count;
  };

  on('getChest', (sessionId, map) => {
    const id = map['id'];
    const chest = isInteger(id) ? localChests[id] : undefined;
    // A chest the stand-in does not know gets no answer, as a request that times out.
    if (!chest || !isInteger(id)) return;
    inventory.push(sessionId, 'getChest', {
      player_keys: keysHeld(sessionId, chest.keyId),
      key_id: chest.keyId,
      type: chest.type,
      items: (chestContent[id] ?? []).map((entry) => ({ ...entry })),
    });
  });

  on('openChest', (sessionId, map) => {
    const { id, item_index: index, selected_item_index: selected } = map;
    const containers = inventory.ofSession(sessionId);
    const chest = isInteger(id) ? localChests[id] : undefined;
    if (
      !containers ||
      !chest ||
      !isInteger(id) ||
      !isInteger(index) ||
      containers.inventory.get(index)?.id !== id
    )
      return;
    const content = chestContent[id] ?? [];
    let given: { id: number; max_quantity: number }[];
    if (chest.type === 0) given = content;
    else if (chest.type === 1)
      given = content.length > 0 ? [content[Math.floor(Math.random() * content.length)]!] : [];
    else if (isInteger(selected) && selected >= 0 && selected < content.length) given = [content[selected]!];
    else return;
    let keySlot: number | undefined;
    if (chest.keyId !== null) {
      keySlot = [...containers.inventory].find(([, item]) => item.id === chest.keyId)?.[0];
      if (keySlot === undefined) return;
    }
    // Currencies go to the wallet, the rest into the inventory: a chest whose goods would not fit stays shut.
    const goods = given.filter((entry) => !walletCurrencies.includes(entry.id));
    const freed = [index, keySlot].filter(
      (slot) => slot !== undefined && containers.inventory.get(slot)!.count === 1,
    ).length;
    const free = [...Array(inventorySize).keys()].filter((slot) => !containers.inventory.has(slot)).length;
    const playerId = sessionPlayerOf(context, sessionId);
    if (playerId === null || goods.length > free + freed) return;
    // The chest and its key go in the same change as the grant: a grant refused keeps both.
    asOneChange(context, playerId, () => {
      takeOne(sessionId, index);
      if (keySlot !== undefined) takeOne(sessionId, keySlot);
      const grant = given.map((entry) => ({ id: entry.id, count: entry.max_quantity }));
      return grantTo(context, playerId, grant, chestLetter);
    });
  });
};
