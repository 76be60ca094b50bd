// One socket that floods the local server for the walk-flood benchmark: a socket.io-client 2.x
// socket (the client's own transport) on the loopback, in a process of its own so that its work
// does not weigh on the server's thread. Told what to do by its parent over IPC; every wait has an end.
import io from 'socket.io-client';

/**
 * What the flood sends: "walk" east and west; "change_map" to the town's portal target on the
 * fields and back, as a client stepping through both portals would; or a mix of every kind of
 * event a client sends, and some it never does.
 */
export type FloodKind = 'walk' | 'change_map' | 'mixed';

export type FlooderCommand =
  | { type: 'connect'; url: string; sessionId: string; creatureId: number }
  | { type: 'flood'; kind: FloodKind; events: number; durationMs: number; graceMs: number }
  | { type: 'close' };

export type FlooderReport =
  | { type: 'connected' }
  | { type: 'failed'; message: string }
  /**
   * `moves`: the moves of its own creature the flooder heard (steps taken and corrections); `maps`:
   * the whole maps it was sent; `disconnected`: whether the server let it go.
   */
  | { type: 'done'; sent: number; moves: number; maps: number; disconnected: boolean };

const connectTimeoutMs = 30_000;
/** Events leave in slices of this period, so that the flood spreads over its duration. */
const sliceMs = 10;

const toFields = { x: 12, y: 5, mapId: '1' };
const toTown = { x: 37, y: 49, mapId: '0' };
const mixed: readonly [string, unknown][] = [
  ['walk', { direction: 'east' }],
  ['change_map', toFields],
  ['teleport', { position: { x: 37, y: 53, mapId: '0' } }],
  ['walk', { direction: 'west' }],
  ['change_map', toTown],
  ['teleport', { position: { x: 1e300, y: 0, mapId: 'nowhere' } }],
  ['attack', { creatureId: 5001 }],
  ['sendMessage', { type: 'global', text: [104, 105] }],
  ['getPlayerProfile', { playerId: 8001 }],
  ['playerPing', {}],
  ['firstAuth', {}],
  ['no_such_event', { any: 'thing' }],
];

/** The `index`th event of a flood of that kind. */
function eventOf(kind: FloodKind, index: number): readonly [string, unknown] {
  if (kind === 'walk') return ['walk', { direction: index % 2 === 0 ? 'east' : 'west' }];
  if (kind === 'change_map') return ['change_map', index % 2 === 0 ? toFields : toTown];
  return mixed[index % mixed.length]!;
}

let socket: SocketIOClient.Socket | undefined;
let moves = 0;
let maps = 0;
let disconnected = false;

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
  socket.on('full_map', () => maps++);
  socket.on('disconnect', () => (disconnected = true));
}

function flood(kind: FloodKind, events: number, durationMs: number, graceMs: number): void {
  const slices = Math.max(1, Math.floor(durationMs / sliceMs));
  let sent = 0;
  let slice = 0;
  const interval = setInterval(() => {
    const until = Math.round((events * ++slice) / slices);
    while (sent < until) {
      const [event, payload] = eventOf(kind, sent);
      socket?.emit(event, payload);
      sent++;
    }
    if (slice < slices) return;
    clearInterval(interval);
    setTimeout(() => report({ type: 'done', sent, moves, maps, disconnected }), graceMs);
  }, sliceMs);
}

process.on('message', (command: FlooderCommand) => {
  if (command.type === 'connect') connect(command.url, command.sessionId, command.creatureId);
  else if (command.type === 'flood') flood(command.kind, command.events, command.durationMs, command.graceMs);
  else {
    socket?.close();
    setTimeout(() => process.exit(0), 200);
  }
});
// The parent gone, nothing is left to do.
process.on('disconnect', () => process.exit(0));
