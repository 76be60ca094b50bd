/** How long a connection's frames may wait so that they leave in one write. */
const writeCoalesceMs = 10;

/** The TCP socket under a WebSocket transport, as far as the coalescer uses it. */
interface CorkableSocket {
  cork(): void;
  uncork(): void;
}

interface Held {
  flush(): void;
}

/**
 * Writes the frames of WebSocket transports together: a transport's first frame corks its TCP
 * socket and what follows within `writeCoalesceMs` leaves with it. A write is a system call of
 * several microseconds; a move that every walker on a map hears would otherwise cost one per walker.
 *
 * Frames held this way are only in memory: a shutdown sends them with `flushAll` before it drops
 * the connections.
 */
export class WriteCoalescer {
  private readonly _held = new Set<Held>();
  private _stopped = false;

  /** Coalesces the writes of a transport, when it is a WebSocket over a TCP socket that can cork. */
  watch(transport: unknown): void {
    if (typeof transport !== 'object' || transport === null) return;
    const candidate = transport as { name?: unknown; send?: unknown; socket?: { _socket?: unknown } };
    const tcp = candidate.socket?._socket as Partial<CorkableSocket> | undefined;
    if (candidate.name !== 'websocket' || typeof candidate.send !== 'function') return;
    if (typeof tcp?.cork !== 'function' || typeof tcp.uncork !== 'function') return;
    const corkable = tcp as CorkableSocket;
    const send = (candidate.send as (packets: unknown[]) => void).bind(transport);
    let timer: NodeJS.Timeout | undefined;
    const held: Held = {
      flush: () => {
        if (!timer) return;
        clearTimeout(timer);
        timer = undefined;
        this._held.delete(held);
        corkable.uncork();
      },
    };
    candidate.send = (packets: unknown[]) => {
      if (!timer && !this._stopped) {
        corkable.cork();
        timer = setTimeout(held.flush, writeCoalesceMs);
        timer.unref();
        this._held.add(held);
      }
      send(packets);
    };
  }

  /** Sends every held frame now; from then on frames leave as they are sent. */
  flushAll(): void {
    this._stopped = true;
    for (const held of [...this._held]) held.flush();
  }
}
