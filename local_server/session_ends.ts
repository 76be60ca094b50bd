import { perServer } from './context_state';
import { errorText } from './log_text';
import type { LocalModule, LocalServerContext } from './server';

/** How long a session whose connections are all gone may come back: the client's reconnect grace. */
export const sessionGraceMs = 10_000;

/**
 * When sessions end: the last connection of a session id has gone and none came back within the
 * grace. What the server keeps by session id (its sign-in, its character, its fights and loot) is
 * let go then, so that a long run keeps nothing of the sessions that have been.
 */
export class SessionEnds {
  /** The grace; tests shorten it. */
  graceMs = sessionGraceMs;
  private readonly _handlers: ((sessionId: string) => void)[] = [];
  private readonly _graces = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly _context: LocalServerContext) {}

  /** Follows the server's connections; called once, when the server starts. */
  watch(): void {
    this._context.onConnection(({ sessionId, socket }) => {
      clearTimeout(this._graces.get(sessionId));
      this._graces.delete(sessionId);
      socket.on('disconnect', () => this._disconnected(sessionId));
    });
  }

  /** Runs `handler` with the id of each session that ends. */
  onEnded(handler: (sessionId: string) => void): void {
    this._handlers.push(handler);
  }

  private _disconnected(sessionId: string): void {
    clearTimeout(this._graces.get(sessionId));
    const grace = setTimeout(() => {
      this._graces.delete(sessionId);
      if (this._context.socketsOf(sessionId).length === 0) this._end(sessionId);
    }, this.graceMs);
    grace.unref();
    this._graces.set(sessionId, grace);
  }

  private _end(sessionId: string): void {
    for (const handler of this._handlers) {
      try {
        handler(sessionId);
      } catch (error) {
        this._context.log(`the end of a session failed: ${errorText(error)}`);
      }
    }
  }
}

export const sessionEndsOf = perServer((context) => new SessionEnds(context));

/** `table`, whose entries of a session are deleted when the session ends. */
export function forgottenAtEnd<T extends { delete(sessionId: string): unknown }>(
  context: LocalServerContext,
  table: T,
): T {
  sessionEndsOf(context).onEnded((sessionId) => table.delete(sessionId));
  return table;
}

/** Registers first, so that every module may ask to hear of sessions that end. */
export const sessionEndsModule: LocalModule = (context) => sessionEndsOf(context).watch();
