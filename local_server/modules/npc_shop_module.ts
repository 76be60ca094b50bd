import { perServer } from '../context_state';
import { KeptLog } from '../kept_log';
import type { LocalModule } from '../server';
import { ScriptedBehaviours } from '../scripted_behaviours';
import { npcTraders, sellPriceOfItem } from '../trade/npc_traders';

/** The test-controlled forms of "npc_shop". */
export type NpcShopForm = 'offers' | 'buy' | 'sell';

/** One purchase or sale the server accepted, priced by its own tables. */
export interface TraderTrade {
  kind: 'buy' | 'sell';
  sessionId: string;
  /** Bought: catalogue id, quantity and the trader's unit price. Sold: inventory slot and quantity. */
  lines: { id?: number; index?: number; quantity: number; price?: number }[];
  /** The gold at the server's prices; null for a sale while no inventory is known to price it. */
  total: number | null;
}

/** The traders' state of one local server: the trades made and the test controls. */
export class TraderDesk {
  private readonly _trades = new KeptLog<TraderTrade>((entry) => ({ ...entry, lines: [] }));
  readonly behaviours = new ScriptedBehaviours<NpcShopForm>();
  /** Told of every trade (the world pushes the inventory and gold changes). */
  readonly onTrade = new Set<(trade: TraderTrade) => void>();
  /** The item in a session's inventory slot, once the world keeps inventories: sales are priced from it. */
  itemAt: ((sessionId: string, index: number) => { id: number; count: number } | undefined) | undefined =
    undefined;
  /** The session's gold, once a module keeps it: a purchase it cannot pay is refused. */
  goldOf: ((sessionId: string) => number | undefined) | undefined = undefined;
  /** Whether the session's inventory has room for these bought lines, once the world keeps inventories. */
  slotsFor: ((sessionId: string, lines: readonly { id: number; quantity: number }[]) => boolean) | undefined =
    undefined;

  /** The latest trades, oldest first. */
  get trades(): TraderTrade[] {
    return this._trades.entries;
  }

  record(trade: TraderTrade): void {
    this._trades.push(trade);
    for (const listener of [...this.onTrade]) listener(trade);
  }
}

/** The traders' state of one local server. */
export const traderDeskOf = perServer(() => new TraderDesk());

const forms: Record<number, NpcShopForm> = { 0: 'buy', 1: 'sell', 2: 'offers' };
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isSlot = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * "npc_shop": opCode 2 {npc_id} answers the trader's offers [{id, price}]; opCode 0 (buy
 * {total, items [{id, quantity, price}]}) and opCode 1 (sell {items [{index, quantity}]}) answer
 * {}. A purchase is priced by the trader's own offers, never by the figures the client sent.
 */
export const npcShopModule: LocalModule = (context) => {
  const desk = traderDeskOf(context);
  context.on('npc_shop', async (socket, payload, session) => {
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
    if (form === 'buy') {
      // Every line must be an offer of a trader; its price is the trader's.
      const offers = new Map(
        [...npcTraders.values()].flatMap((trader) =>
          trader.offers.map((offer) => [offer.id, offer.price] as const),
        ),
      );
      const priced = lines.map((line) => ({
        id: line['id'] as number,
        quantity: line['quantity'],
        price: offers.get(line['id'] as number),
      }));
      if (priced.length > 0 && priced.every((line) => line.price !== undefined && isCount(line.quantity))) {
        const bought = priced.map((line) => ({
          id: line.id,
          quantity: line.quantity as number,
          price: line.price!,
        }));
        const total = bought.reduce((sum, line) => sum + line.quantity * line.price, 0);
        const gold = desk.goldOf?.(session.sessionId);
        const room = desk.slotsFor?.(session.sessionId, bought) ?? true;
        if ((gold === undefined || gold >= total) && room)
          desk.record({ kind: 'buy', sessionId: session.sessionId, lines: bought, total });
      }
    } else if (
      lines.length > 0 &&
      lines.every((line) => isSlot(line['index']) && isCount(line['quantity']))
    ) {
      const sold = lines.map((line) => ({
        index: line['index'] as number,
        quantity: line['quantity'] as number,
      }));
      const itemAt = desk.itemAt;
      if (!itemAt) desk.record({ kind: 'sell', sessionId: session.sessionId, lines: sold, total: null });
      else {
        // Priced by the server's sell-price table, and only for what the slot really holds.
        const held = sold.map((line) => ({ ...line, item: itemAt(session.sessionId, line.index) }));
        if (held.every((line) => line.item && line.item.count >= line.quantity)) {
          const priced = held.map((line) => ({
            index: line.index,
            id: line.item!.id,
            quantity: line.quantity,
            price: sellPriceOfItem(line.item!.id),
          }));
          desk.record({
            kind: 'sell',
            sessionId: session.sessionId,
            lines: priced,
            total: priced.reduce((sum, line) => sum + line.quantity * line.price, 0),
          });
        }
      }
    }
    socket.emit('npc_shop', {});
  });
};
