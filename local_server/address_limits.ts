import { EventBudget, type EventBudgetSettings, type SharedBudget } from './event_budget';

/** What every remote address may do, over all its connections and both namespaces. */
export interface AddressLimitSettings {
  /** Events a second (and at once) of all its sockets together; kept across reconnects. */
  events: EventBudgetSettings;
  /** Sockets (connections) it may hold open at once; a handshake past them is refused. */
  sockets: number;
}

/**
 * The browser tests open every page of a test file from 127.0.0.1, the load benchmark 200 walkers
 * (about 700 steps a second), and a household shares an address: each client sends five events a
 * second at most. The budget leaves the load benchmark a margin and holds a flood of many sockets
 * to what the server answers beside its other players, with a burst of a quarter second's worth
 * (a burst is answered all at once: one of a second's worth held the other players up for 70 ms);
 * the sockets leave the load benchmark a margin too.
 */
export const defaultAddressLimits: AddressLimitSettings = {
  events: { perSecond: 1000, burst: 250, disconnectAfterMs: Infinity },
  sockets: 256,
};

const positive = (value: string | undefined): number | null => {
  const number = Number(value);
  return value === undefined || value === '' || !Number.isFinite(number) || number <= 0 ? null : number;
};

/**
 * LOCAL_EVENTS_PER_ADDRESS (events a second, with a burst of a quarter second's worth) and
 * LOCAL_SOCKETS_PER_ADDRESS when they are positive numbers, else the defaults.
 */
export function addressLimitSetting(
  events = process.env.LOCAL_EVENTS_PER_ADDRESS,
  sockets = process.env.LOCAL_SOCKETS_PER_ADDRESS,
): AddressLimitSettings {
  const perSecond = positive(events);
  const open = positive(sockets);
  return {
    events:
      perSecond === null
        ? defaultAddressLimits.events
        : { ...defaultAddressLimits.events, perSecond, burst: Math.max(1, Math.round(perSecond / 4)) },
    sockets: open === null ? defaultAddressLimits.sockets : Math.floor(open),
  };
}

/** The address as the limits know it: an IPv4 address the same whether or not it came mapped into IPv6. */
export function addressKey(address: string | undefined): string {
  if (!address) return '(unknown)';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

interface Entry {
  shared: SharedBudget;
  sockets: number;
}

/** How often addresses with no connection and a full budget (as a fresh one) are forgotten. */
const sweepEveryMs = 10_000;

/**
 * The limits of every remote address: its open connections and the budget its sockets share. An
 * address is remembered while it has a connection or its budget has not filled again, so a
 * reconnect does not start with a fresh budget, and what is kept stays bounded.
 */
export class AddressLimits {
  private readonly _entries = new Map<string, Entry>();
  private _sweptAt: number;

  constructor(
    readonly settings: AddressLimitSettings,
    private readonly _now: () => number = () => performance.now(),
  ) {
    this._sweptAt = _now();
  }

  /** Sockets the address holds open now. */
  sockets(address: string): number {
    return this._entries.get(address)?.sockets ?? 0;
  }

  /** Whether the address may open one more socket. */
  mayOpen(address: string): boolean {
    return this.sockets(address) < this.settings.sockets;
  }

  /** Counts a socket of the address until `closed`; false (nothing counted) when it holds as many as it may. */
  opened(address: string): boolean {
    if (!this.mayOpen(address)) return false;
    this._entry(address).sockets++;
    return true;
  }

  closed(address: string): void {
    const entry = this._entries.get(address);
    if (entry && entry.sockets > 0) entry.sockets--;
  }

  /** The budget the sockets of the address share. */
  budgetOf(address: string): SharedBudget {
    return this._entry(address).shared;
  }

  /** Addresses remembered now (for tests). */
  get size(): number {
    return this._entries.size;
  }

  private _entry(address: string): Entry {
    this._sweep();
    let entry = this._entries.get(address);
    if (!entry) {
      const { events } = this.settings;
      entry = {
        shared: { budget: new EventBudget(events, this._now), perSecond: events.perSecond, who: address },
        sockets: 0,
      };
      this._entries.set(address, entry);
    }
    return entry;
  }

  private _sweep(): void {
    const now = this._now();
    if (now - this._sweptAt < sweepEveryMs) return;
    this._sweptAt = now;
    for (const [address, entry] of this._entries)
      if (entry.sockets === 0 && entry.shared.budget.full) this._entries.delete(address);
  }
}
