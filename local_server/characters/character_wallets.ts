import { perServer } from '../context_state';
import { heldPushesOf } from '../held_pushes';
import { sessionPlayerOf } from '../modules/session_player';
import type { LocalServerContext } from '../server';
import { seedPremiumBalances } from '../store/store_seeds';

/** The currencies of a wallet, in the wire's order: the premium currency, gold, the market's coin and three shards. */
export const walletCurrencies: readonly number[] = [400, 403, 402, 404, 507, 508];

/** The balances every character starts with; shards and gold for two armour upgrade levels and a failed try (two experience steps of 360 shards, three level-ups of 90). */
export const startBalances: ReadonlyMap<number, number> = new Map([
  [400, 5000],
  [403, 15000],
  [402, 5000],
  [404, 990],
  [507, 1],
  [508, 0],
]);

/** One change of a balance: the currency and what it gains (negative: what it pays). */
export interface BalanceChange {
  id: number;
  delta: number;
}

/** Told of a character's new balance of one currency. */
export type BalanceListener = (playerId: number, currencyId: number, value: number) => void;

/**
 * The one wallet of each character: every module that pays or is paid (traders, spells, mail, gear
 * upgrade, market, auctions, exchange, store) changes it here, so that sessions, re-entries and
 * modules all see one balance. A balance never goes below 0: a change that would is refused whole.
 */
export class CharacterWallets {
  readonly onChange = new Set<BalanceListener>();
  private readonly _balances = new Map<number, Map<number, number>>();

  /** `send` tells the listeners of a change: at once unless the server holds the pushes of a change being made. */
  constructor(private readonly _send: (tell: () => void) => void = (tell) => tell()) {}

  /** The character's balance; a character that never paid or was paid holds its start balance. */
  balance(playerId: number, currencyId: number): number {
    return this._balances.get(playerId)?.get(currencyId) ?? startBalanceOf(playerId, currencyId);
  }

  /** Whether the character holds at least `amount` of the currency. */
  holds(playerId: number, currencyId: number, amount: number): boolean {
    return this.balance(playerId, currencyId) >= amount;
  }

  /**
   * Applies every change or none: false, and nothing changed, when one would leave a balance below
   * 0 or beyond the safe integers. Each changed balance is told to the listeners.
   */
  change(playerId: number, changes: readonly BalanceChange[]): boolean {
    const next = new Map<number, number>();
    for (const { id, delta } of changes) {
      if (!Number.isSafeInteger(delta)) return false;
      next.set(id, (next.get(id) ?? this.balance(playerId, id)) + delta);
    }
    for (const value of next.values()) if (value < 0 || !Number.isSafeInteger(value)) return false;
    let balances = this._balances.get(playerId);
    if (!balances) this._balances.set(playerId, (balances = new Map()));
    for (const [id, value] of next) {
      const before = this.balance(playerId, id);
      balances.set(id, value);
      if (value !== before)
        this._send(() => {
          for (const listener of [...this.onChange]) listener(playerId, id, value);
        });
    }
    return true;
  }

  /** The character's balances as they are now: the function returned puts them back, telling no one. */
  saved(playerId: number): () => void {
    const kept = this._balances.get(playerId);
    const copy = kept && new Map(kept);
    return () => {
      if (copy) this._balances.set(playerId, copy);
      else this._balances.delete(playerId);
    };
  }

  /** Adds `delta` (negative: takes) to one balance; false, and nothing changed, when too little is held. */
  add(playerId: number, currencyId: number, delta: number): boolean {
    return this.change(playerId, [{ id: currencyId, delta }]);
  }

  /** Moves `amount` of a currency from one character to another; false, and nothing moved, when the payer holds too little. */
  transfer(from: number, to: number, currencyId: number, amount: number): boolean {
    if (!Number.isSafeInteger(amount) || amount < 0 || !this.holds(from, currencyId, amount)) return false;
    if (!Number.isSafeInteger(this.balance(to, currencyId) + amount)) return false;
    if (from === to) return true;
    return this.add(from, currencyId, -amount) && this.add(to, currencyId, amount);
  }

  /** Sets a balance outright (tests and scripted scenes). */
  set(playerId: number, currencyId: number, value: number): void {
    this.change(playerId, [{ id: currencyId, delta: value - this.balance(playerId, currencyId) }]);
  }

  /** The "wallet" list of the entry answer: the six currencies in the wire's order. */
  record(playerId: number): { id: number; value: number }[] {
    return walletCurrencies.map((id) => ({ id, value: this.balance(playerId, id) }));
  }
}

function startBalanceOf(playerId: number, currencyId: number): number {
  if (currencyId === 400 && playerId in seedPremiumBalances) return seedPremiumBalances[playerId]!;
  return startBalances.get(currencyId) ?? 0;
}

/**
 * The wallets of one local server. A changed balance goes out as "balance_changed" (a JSON text of
 * {"id", "value"}) to every connected session that plays the character, and to no other.
 */
export const walletsOf = perServer((context: LocalServerContext) => {
  const wallets = new CharacterWallets((tell) => heldPushesOf(context).send(tell));
  wallets.onChange.add((playerId, id, value) => {
    const text = JSON.stringify({ id, value });
    for (const session of context.sessions.values())
      if (sessionPlayerOf(context, session.sessionId) === playerId)
        session.socket.emit('balance_changed', text);
  });
  return wallets;
});
