// One socket that floods the local server with "walk" for the walk-flood benchmark: a
// socket.io-client 2.x socket (the client's own transport) on the loopback, in a process of its
// own so that its work does not weigh on the server's thread. Told what to do by its parent over
// IPC; every wait has an end.
import io from 'socket.io-client';

export type FlooderCommand =
  | { type: 'connect'; url: string; sessionId: string; creatureId: number }
  | { type: 'flood'; walks: number; durationMs: number; graceMs: number }
  | { type: 'close' };

export type FlooderReport =
  | { type: 'connected' }
  | { type: 'failed'; message: string }
  /** `moves`: the moves of its own creature the flooder heard (steps taken and corrections). */
  | { type: 'done'; sent: number; moves: number };

const connectTimeoutMs = 30_000;
/** Walks leave in slices of this period, so that the flood spreads over its duration. */
const sliceMs = 10;

let socket: SocketIOClient.Socket | undefined;
let moves = 0;

const report = (message: FlooderReport): void => {
  process.send?.(message);
};

function connect(url: string, sessionId: string, creatureId: number): void {
  const timer = setTimeout(
    () => report({ type: 'failed', message: 'the flooder did not connect' }),
    connectTimeoutMs,
  );
  socket = io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { session_id: sessionId },
  });
  socket.once('connect', () => {
    clearTimeout(timer);
    report({ type: 'connected' });
  });
  socket.on('move_creature_on_map', (move: { creatureId?: unknown }) => {
    if (move?.creatureId === creatureId) moves++;
  });
}

function flood(walks: number, durationMs: number, graceMs: number): void {
  const slices = Math.max(1, Math.floor(durationMs / sliceMs));
  let sent = 0;
  let slice = 0;
  const interval = setInterval(() => {
    const until = Math.round((walks * ++slice) / slices);
    while (sent < until) {
      socket?.emit('walk', { direction: sent % 2 === 0 ? 'east' : 'west' });
      sent++;
    }
    if (slice < slices) return;
    clearInterval(interval);
    setTimeout(() => report({ type: 'done', sent, moves }), graceMs);
  }, sliceMs);
}

process.on('message', (command: FlooderCommand) => {
  if (command.type === 'connect') connect(command.url, command.sessionId, command.creatureId);
  else if (command.type === 'flood') flood(command.walks, command.durationMs, command.graceMs);
  else {
    socket?.close();
    setTimeout(() => process.exit(0), 200);
  }
});
// The parent gone, nothing is left to do.
process.on('disconnect', () => process.exit(0));
