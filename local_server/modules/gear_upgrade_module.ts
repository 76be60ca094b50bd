import { readGearUpgradeRow, type PricedGearUpgradeRow } from '../../common/gear_upgrade/gear_upgrade_data';
import { perServer } from '../context_state';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import type { CharacterContainers, HeldItem } from '../inventory/local_containers';
import { ScriptedBehaviours } from '../scripted_behaviours';
import type { LocalModule } from '../server';
import { walletsOf, type CharacterWallets } from '../characters/character_wallets';
import { worldOf } from '../world/local_world';
import { sessionPlayerOf } from './session_player';

/** The gear upgrade requests, each answered on its own name. */
export type GearUpgradeRequest = 'get_upgradable_items' | 'add_item_experience' | 'upgrade_gear';
/** What a paid level-up gives: always a success, always a failure, or the row's chance. */
export type GearUpgradeOutcome = 'success' | 'failure' | 'chance';

const goldCoin = 403;
const weaponSlot = 5;
/** The worn slots whose items are upgradable: head, body, shield, weapon, legs and feet. */
const gearSlots = [1, 3, 4, weaponSlot, 6, 7];

/** LOCAL_GEAR_UPGRADE_OUTCOME ("success", "failure" or "chance", the default). */
export function gearUpgradeOutcomeSetting(env: NodeJS.ProcessEnv = process.env): GearUpgradeOutcome {
  const value = env.LOCAL_GEAR_UPGRADE_OUTCOME?.trim().toLowerCase();
  return value === 'success' || value === 'failure' ? value : 'chance';
}

/** The gear upgrade's state of one local server: items' upgrade experience, balances and the test controls. */
export class GearUpgradeDesk {
  readonly behaviours = new ScriptedBehaviours<GearUpgradeRequest>();
  /** What the next paid level-ups give; tests switch it. */
  outcome: GearUpgradeOutcome = gearUpgradeOutcomeSetting();
  private readonly _experience = new Map<string, number>();

  constructor(private readonly _wallets: CharacterWallets) {}

  experience(playerId: number, slot: number): number {
    return this._experience.get(`${playerId}:${slot}`) ?? 0;
  }

  setExperience(playerId: number, slot: number, value: number): void {
    this._experience.set(`${playerId}:${slot}`, value);
  }

  /** A character's balance: its one wallet's. */
  balance(playerId: number, id: number): number {
    return this._wallets.balance(playerId, id);
  }

  setBalance(playerId: number, id: number, value: number): void {
    this._wallets.set(playerId, id, value);
  }

  /** Whether the level-up succeeds, by the outcome setting or the row's chance. */
  succeeds(chance: number): boolean {
    if (this.outcome === 'chance') return Math.random() * 100 < chance;
    return this.outcome === 'success';
  }
}

export const gearUpgradeDeskOf = perServer((context) => new GearUpgradeDesk(walletsOf(context)));

const groupOf = (slot: number) => (slot === weaponSlot ? 'WEAPONS' : 'ARMORS');

function rowOf(slot: number, item: HeldItem): PricedGearUpgradeRow | undefined {
  try {
    return readGearUpgradeRow(groupOf(slot), item.level);
  } catch {
    return undefined;
  }
}

/** The inventory slots holding `id`, taken from in slot order until `amount` is gone; null (and nothing taken) when too few. */
function takeFromInventory(
  containers: CharacterContainers,
  id: number,
  amount: number,
): { index: number; count: number }[] | null {
  const stacks = [...containers.inventory].filter(([, item]) => item.id === id).sort(([a], [b]) => a - b);
  if (stacks.reduce((sum, [, item]) => sum + item.count, 0) < amount) return null;
  const taken: { index: number; count: number }[] = [];
  let left = amount;
  for (const [index, item] of stacks) {
    if (left === 0) break;
    const count = Math.min(left, item.count);
    item.count -= count;
    left -= count;
    if (item.count === 0) containers.inventory.delete(index);
    taken.push({ index, count });
  }
  return taken;
}

/**
 * "get_upgradable_items" lists the worn gear; "add_item_experience" {slot_index} takes the gold and
 * the shards for the level's whole experience, then answers true (false once the experience is full); "upgrade_gear" {slot_index}
 * takes the row's currencies and materials and answers {"success", "level"} by the outcome
 * setting. Both answer false when the item or the player's means fall short. Changed balances go
 * out as "balance_changed", used materials as "remove_container_item", a new level as
 * "equipment_update".
 */
export const gearUpgradeModule: LocalModule = (context) => {
  const desk = gearUpgradeDeskOf(context);
  const inventories = inventoryDeskOf(context);
  const world = worldOf(context);

  const wallets = walletsOf(context);

  const answer = (
    request: GearUpgradeRequest,
    reply: (context: {
      sessionId: string;
      playerId: number;
      containers: CharacterContainers;
      map: Record<string, unknown>;
    }) => unknown,
  ) =>
    context.on(request, async (socket, payload, session) => {
      world.record(request, payload, session.sessionId);
      const behaviour = await desk.behaviours.before(request);
      if (behaviour?.kind === 'refuse') return void socket.emit(request, { error: behaviour.error });
      if (behaviour?.kind === 'malformed') return void socket.emit(request, { answer: 'none' });
      const playerId = sessionPlayerOf(context, session.sessionId);
      const containers = inventories.ofSession(session.sessionId);
      const map =
        typeof payload === 'object' && payload !== null && !Array.isArray(payload)
          ? (payload as Record<string, unknown>)
          : {};
      if (playerId === null || !containers)
        return void socket.emit(request, request === 'get_upgradable_items' ? [] : false);
      socket.emit(request, reply({ sessionId: session.sessionId, playerId, containers, map }));
    });

  const wornGear = (containers: CharacterContainers, map: Record<string, unknown>) => {
    const slot = map['slot_index'];
    if (typeof slot !== 'number' || !gearSlots.includes(slot)) return undefined;
    const item = containers.equipment[slot];
    const row = item ? rowOf(slot, item) : undefined;
    return item && row ? { slot, item, row } : undefined;
  };

  answer('get_upgradable_items', ({ playerId, containers }) =>
    gearSlots.flatMap((slot) => {
      const item = containers.equipment[slot];
      if (!item) return [];
      return [
        {
          id: item.id,
          base_stats: [...item.stats],
          group: groupOf(slot),
          level: item.level,
          experience: desk.experience(playerId, slot),
          slot_type: slot,
        },
      ];
    }),
  );

  answer('add_item_experience', ({ playerId, containers, map }) => {
    const gear = wornGear(containers, map);
    if (!gear) return false;
    const { total, shard_id: shard } = gear.row.experience;
    // Full experience waits for the level-up: a second payment would buy nothing.
    if (desk.experience(playerId, gear.slot) >= total) return false;
    // The price the experience page shows: the level's whole total in shards, and 16 gold a point.
    const cost = total * gear.row.experience_price_rate;
    if (
      !wallets.change(playerId, [
        { id: goldCoin, delta: -cost },
        { id: shard, delta: -total },
      ])
    )
      return false;
    desk.setExperience(playerId, gear.slot, desk.experience(playerId, gear.slot) + total);
    return true;
  });

  answer('upgrade_gear', ({ sessionId, playerId, containers, map }) => {
    const gear = wornGear(containers, map);
    if (!gear) return false;
    const { row, slot, item } = gear;
    const affordable =
      desk.experience(playerId, slot) >= row.experience.total &&
      row.currencies.every((entry) => desk.balance(playerId, entry.id) >= entry.amount) &&
      row.materials.every(
        (entry) =>
          [...containers.inventory.values()]
            .filter((held) => held.id === entry.id)
            .reduce((sum, held) => sum + held.count, 0) >= entry.amount,
      );
    if (!affordable) return false;
    if (
      !wallets.change(
        playerId,
        row.currencies.map((entry) => ({ id: entry.id, delta: -entry.amount })),
      )
    )
      return false;
    for (const entry of row.materials)
      for (const taken of takeFromInventory(containers, entry.id, entry.amount) ?? [])
        world.push(
          'remove_container_item',
          { index: taken.index, count: taken.count, type: 'inventory' },
          sessionId,
        );
    const success = desk.succeeds(row.chance);
    if (success) {
      item.level += 1;
      desk.setExperience(playerId, slot, 0);
      world.push('equipment_update', containers.equipmentUpdate(), sessionId);
    }
    return { success, level: item.level };
  });
};
