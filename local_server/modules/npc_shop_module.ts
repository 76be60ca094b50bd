import { perServer } from '../context_state';
import { KeptLog } from '../kept_log';
import type { LocalModule } from '../server';
import { ScriptedBehaviours } from '../scripted_behaviours';
import { npcTraders, sellPriceOfItem } from '../trade/npc_traders';
import { asOneChange } from '../characters/character_grants';
import { walletsOf } from '../characters/character_wallets';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { inventorySize, piecesOf, type CharacterContainers } from '../inventory/local_containers';
import { sessionPlayerOf } from './session_player';
import { worldOf } from '../world/local_world';

const goldId = 403;

/** The test-controlled forms of "npc_shop". */
export type NpcShopForm = 'offers' | 'buy' | 'sell';

/** One purchase or sale the server accepted, priced by its own tables. */
export interface TraderTrade {
  kind: 'buy' | 'sell';
  sessionId: string;
  /** Bought: catalogue id, quantity and the trader's unit price. Sold: inventory slot, its item, quantity and unit price. */
  lines: { id?: number; index?: number; quantity: number; price?: number }[];
  /** The gold at the server's prices. */
  total: number;
}

/** The traders' state of one local server: the trades made and the test controls. */
export class TraderDesk {
  private readonly _trades = new KeptLog<TraderTrade>((entry) => ({ ...entry, lines: [] }));
  readonly behaviours = new ScriptedBehaviours<NpcShopForm>();

  /** The latest trades, oldest first. */
  get trades(): TraderTrade[] {
    return this._trades.entries;
  }

  record(trade: TraderTrade): void {
    this._trades.push(trade);
  }
}

/** The traders' state of one local server. */
export const traderDeskOf = perServer(() => new TraderDesk());

const forms: Record<number, NpcShopForm> = { 0: 'buy', 1: 'sell', 2: 'offers' };
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isSlot = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The traders' offers by catalogue id, at their prices. */
const offerPrices = new Map(
  [...npcTraders.values()].flatMap((trader) =>
    trader.offers.map((offer) => [offer.id, offer.price] as const),
  ),
);

/**
 * "npc_shop": opCode 2 {npc_id} answers the trader's offers [{id, price}]; opCode 0 (buy
 * {total, items [{id, quantity, price}]}) and opCode 1 (sell {items [{index, quantity}]}) answer
 * {}. A trade is priced by the server's own tables, never by the figures the client sent, and
 * moves the gold of the character's wallet and the goods of its inventory, all or nothing.
 */
export const npcShopModule: LocalModule = (context) => {
  const desk = traderDeskOf(context);
  const wallets = walletsOf(context);
  const inventories = inventoryDeskOf(context);
  const removed = (sessionId: string, index: number, count: number) =>
    inventories.push(sessionId, 'remove_container_item', { index, count, type: 'inventory' });

  /** Every line an offer and a count: the goods go in (goods stack in one slot, gear takes one a piece), the gold out. */
  const buy = (
    sessionId: string,
    playerId: number,
    containers: CharacterContainers,
    lines: Record<string, unknown>[],
  ) => {
    const priced = lines.map((line) => ({ id: line['id'], quantity: line['quantity'] }));
    if (priced.length === 0) return;
    const bought: { id: number; quantity: number; price: number }[] = [];
    for (const line of priced) {
      const price = typeof line.id === 'number' ? offerPrices.get(line.id) : undefined;
      if (price === undefined || !isCount(line.quantity)) return;
      bought.push({ id: line.id as number, quantity: line.quantity, price });
    }
    const total = bought.reduce((sum, line) => sum + line.quantity * line.price, 0);
    const pieces = bought.flatMap((line) => piecesOf(line.id, line.quantity, inventorySize + 1));
    if (pieces.length > inventorySize - containers.inventory.size) return;
    if (!Number.isSafeInteger(total) || !wallets.add(playerId, goldId, -total)) return;
    for (const piece of pieces) inventories.put(playerId, piece);
    desk.record({ kind: 'buy', sessionId, lines: bought, total });
  };

  /**
   * Every line a held slot; a slot named on several lines sells at most what it holds in all. The
   * trader does not buy what the table prices at 0: such lines are left out and their items stay.
   */
  const sell = (
    sessionId: string,
    playerId: number,
    containers: CharacterContainers,
    lines: Record<string, unknown>[],
  ) => {
    if (lines.length === 0 || !lines.every((line) => isSlot(line['index']) && isCount(line['quantity'])))
      return;
    const named = new Map<number, number>();
    for (const line of lines)
      named.set(
        line['index'] as number,
        (named.get(line['index'] as number) ?? 0) + (line['quantity'] as number),
      );
    for (const [index, quantity] of named) {
      const item = containers.inventory.get(index);
      if (!item || item.count < quantity) return;
    }
    const priced = lines
      .map((line) => {
        const index = line['index'] as number;
        const id = containers.inventory.get(index)!.id;
        return { index, id, quantity: line['quantity'] as number, price: sellPriceOfItem(id) };
      })
      .filter((line) => line.price > 0);
    if (priced.length === 0) return;
    const wanted = new Map([...named].filter(([index]) => priced.some((line) => line.index === index)));
    const total = priced.reduce((sum, line) => sum + line.quantity * line.price, 0);
    if (!Number.isSafeInteger(total) || !wallets.add(playerId, goldId, total)) return;
    for (const [index, quantity] of wanted) {
      const item = containers.inventory.get(index)!;
      item.count -= quantity;
      if (item.count < 1) containers.inventory.delete(index);
      removed(sessionId, index, quantity);
    }
    desk.record({ kind: 'sell', sessionId, lines: priced, total });
  };

  context.on('npc_shop', async (socket, payload, session) => {
    worldOf(context).record('npc_shop', payload, session.sessionId);
    const map =
      typeof payload === 'object' && payload !== null && !Array.isArray(payload)
        ? (payload as Record<string, unknown>)
        : {};
    const form = forms[map['opCode'] as number];
    if (!form) return void socket.emit('npc_shop', { error: 'Unknown request' });
    const behaviour = await desk.behaviours.before(form);
    if (behaviour?.kind === 'refuse') return void socket.emit('npc_shop', { error: behaviour.error });
    if (behaviour?.kind === 'malformed')
      return void socket.emit('npc_shop', form === 'offers' ? { offers: 'none' } : 'Internal error');
    const items = Array.isArray(map['items']) ? (map['items'] as unknown[]) : [];
    const lines = items.map((item) =>
      typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {},
    );

    if (form === 'offers') {
      const trader = npcTraders.get(map['npc_id'] as number);
      return void socket.emit('npc_shop', trader ? trader.offers.map((offer) => ({ ...offer })) : []);
    }
    // Only a character in the game trades, with its own gold and inventory.
    const playerId = sessionPlayerOf(context, session.sessionId);
    const containers = playerId === null ? undefined : inventories.of(playerId);
    // A trade is one change of the character: a step that fails midway leaves gold and goods as they were.
    if (playerId !== null && containers)
      asOneChange(context, playerId, () => {
        if (form === 'buy') buy(session.sessionId, playerId, containers, lines);
        else sell(session.sessionId, playerId, containers, lines);
        return true;
      });
    socket.emit('npc_shop', {});
  });
};
