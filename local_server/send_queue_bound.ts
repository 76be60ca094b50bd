/**
 * What a client that reads slowly, or not at all, may have waiting on the server: the packets the
 * connection holds until its transport can write again, and what the WebSocket has written but
 * the network has not taken. Room for a whole map and a burst of moves; a client that reads keeps
 * far below it, however slowly its tab runs.
 */
export const defaultMaxQueuedBytes = 1024 * 1024;

/** An Engine.IO connection, as far as the bound uses it. */
export interface QueuedConnection {
  transport: { name: string; socket?: { bufferedAmount?: number; terminate?: () => void } };
  sendPacket(type: string, data?: unknown, ...rest: unknown[]): void;
  close(discard?: boolean): void;
  on(event: 'flush', listener: () => void): void;
}

/** The length of a packet's data: a text by its characters, binary by its bytes. */
function sizeOf(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

/**
 * Bounds what is queued for the connection: a packet sent while more than `maxBytes` wait for it
 * is not queued; nothing more is, and the connection is closed (its socket destroyed, so that what
 * it held is freed), telling `cut` how much waited. One packet larger than the bound still goes
 * out to a client that has read what came before.
 */
export function boundSendQueue(
  connection: QueuedConnection,
  maxBytes: number,
  cut: (queuedBytes: number) => void,
): void {
  // What the connection's write buffer holds: a flush hands all of it to the transport.
  let waiting = 0;
  let closed = false;
  connection.on('flush', () => (waiting = 0));
  const send = connection.sendPacket.bind(connection);
  connection.sendPacket = (type, data, ...rest) => {
    if (closed) return;
    const queued = waiting + (connection.transport.socket?.bufferedAmount ?? 0);
    if (queued > maxBytes) {
      closed = true;
      cut(queued);
      // Closed once the event that sent this is done: its handlers (a broadcast, a disconnect)
      // are not cut off halfway.
      setImmediate(() => {
        connection.close(true);
        connection.transport.socket?.terminate?.();
      });
      return;
    }
    waiting += sizeOf(data);
    send(type, data, ...rest);
  };
}
