import type { Socket } from 'socket.io';

/** How many events one socket may send, whatever their names. */
export interface EventBudgetSettings {
  /** Events a second, kept up for as long as the socket likes. */
  perSecond: number;
  /** Events at once above that pace: entering the game and opening a screen ask for several things together. */
  burst: number;
  /** How long a socket may stay over the budget before it is disconnected. */
  disconnectAfterMs: number;
}

/**
 * A client walks about three steps a second and answers each heartbeat; entering the game and
 * opening a screen send a handful of events together (five a second at most in the browser
 * tests). This leaves it a margin of ten times that, and of forty at once.
 */
export const defaultEventBudget: EventBudgetSettings = {
  perSecond: 50,
  burst: 200,
  disconnectAfterMs: 10_000,
};

/** The budget of LOCAL_EVENTS_PER_SECOND when it is a positive number (a burst of four seconds' worth), else the default. */
export function eventBudgetSetting(value = process.env.LOCAL_EVENTS_PER_SECOND): EventBudgetSettings {
  const perSecond = Number(value);
  if (value === undefined || !Number.isFinite(perSecond) || perSecond <= 0) return defaultEventBudget;
  return { ...defaultEventBudget, perSecond, burst: Math.max(1, Math.round(perSecond * 4)) };
}

/** What becomes of one event: taken, dropped, or the last straw of a socket long over its budget. */
export type EventVerdict = 'take' | 'drop' | 'disconnect';

/** A drop within this long of the one before continues the same stretch over the budget. */
const calmAfterMs = 1000;

/**
 * One socket's events: a bucket of `burst` events that fills at `perSecond`. An event with none
 * left is dropped; a socket that keeps being dropped, each drop within a second of the one before,
 * for `disconnectAfterMs` is told to go.
 */
export class EventBudget {
  private _left: number;
  private _at: number;
  /** When the current stretch over the budget began, and its latest drop. */
  private _overSince: number | null = null;
  private _droppedAt = -Infinity;

  constructor(
    private readonly _settings: EventBudgetSettings,
    private readonly _now: () => number,
  ) {
    this._left = _settings.burst;
    this._at = _now();
  }

  /** Whether the bucket has filled again: the budget is then as a fresh one. */
  get full(): boolean {
    const { perSecond, burst } = this._settings;
    return this._left + ((this._now() - this._at) * perSecond) / 1000 >= burst;
  }

  /** Whether the next event would be dropped: not one is left, even with what has filled since. */
  get exhausted(): boolean {
    return this._left + ((this._now() - this._at) * this._settings.perSecond) / 1000 < 1;
  }

  /** Whether this stretch over the budget is new: the first drop after a calm second. */
  get startedOver(): boolean {
    return this._overSince === this._droppedAt;
  }

  admit(): EventVerdict {
    const now = this._now();
    const { perSecond, burst, disconnectAfterMs } = this._settings;
    this._left = Math.min(burst, this._left + ((now - this._at) * perSecond) / 1000);
    this._at = now;
    if (this._left >= 1) {
      this._left -= 1;
      return 'take';
    }
    if (this._overSince === null || now - this._droppedAt >= calmAfterMs) this._overSince = now;
    this._droppedAt = now;
    return now - this._overSince >= disconnectAfterMs ? 'disconnect' : 'drop';
  }
}

/** An Engine.IO connection, as far as `dropEventsWhileExhausted` uses it. */
export interface DecodingConnection {
  emit(event: string, ...args: unknown[]): boolean;
}

/**
 * Drops the events that reach the connection while the budget has none left, before Socket.IO
 * decodes them: they would be dropped after, and a flood of many sockets costs the server most in
 * decoding. Only events (packets "2…") go; acknowledgements and (dis)connections pass.
 */
export function dropEventsWhileExhausted(connection: DecodingConnection, shared: SharedBudget): void {
  const emit = connection.emit.bind(connection);
  connection.emit = (event, ...args) => {
    if (event === 'data' && typeof args[0] === 'string' && args[0].startsWith('2') && shared.budget.exhausted)
      return false;
    return emit(event, ...args);
  };
}

/** A budget that several sockets draw on (those of one address), and how the log names it. */
export interface SharedBudget {
  budget: EventBudget;
  perSecond: number;
  who: string;
}

/**
 * Puts the budget in front of every event the socket sends, whatever its name, before any handler
 * of it runs: the excess is dropped, and a socket long over the budget is disconnected. An event
 * the socket's own budget takes is then drawn from the shared budget, whose excess is dropped too
 * (the sockets stay). `who` names the socket in the log (never anything it sent).
 */
export function limitEvents(
  socket: Socket,
  settings: EventBudgetSettings,
  log: (line: string) => void,
  who: () => string,
  shared?: SharedBudget,
): void {
  const budget = new EventBudget(settings, () => performance.now());
  socket.use((_packet, next) => {
    const verdict = budget.admit();
    if (verdict === 'take') {
      if (!shared || shared.budget.admit() === 'take') return next();
      if (shared.budget.startedOver)
        log(
          `${shared.who} is over its budget of ${shared.perSecond} events a second across its sockets: the excess is dropped`,
        );
    } else if (verdict === 'disconnect') {
      if (socket.disconnected) return;
      log(
        `${who()} disconnected: over its budget of ${settings.perSecond} events a second for ${settings.disconnectAfterMs / 1000} s`,
      );
      socket.disconnect();
    } else if (budget.startedOver) {
      log(`${who()} is over its budget of ${settings.perSecond} events a second: the excess is dropped`);
    }
  });
}
