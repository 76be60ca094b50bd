// The sockets that flood the local server for the walk-flood benchmark: one socket.io-client 2.x
// socket (the client's own transport) on the loopback, or many raw WebSockets of the same
// protocol (Engine.IO 3, frames written beforehand, as a flooding script would) from an address of
// their own (a second loopback address) on both namespaces, in a process of its own so that its
// work does not weigh on the server's thread. Told what to do by its parent over IPC; every wait has an end.
import io from 'socket.io-client';
import WebSocket from 'ws';

/**
 * What the flood sends: "walk" east and west; "change_map" to the town's portal target on the
 * fields and back, as a client stepping through both portals would; a mix of every kind of
 * event a client sends, and some it never does; or requests that the server answers
 * ("getAllGuilds", "getPlayerProfile", and the document service's "get").
 */
export type FloodKind = 'walk' | 'change_map' | 'mixed' | 'requests';

/**
 * Many sockets instead of one: `sockets` of them from `localAddress`, every other one on the
 * document service; with `reading` false each stops reading once it is connected, as a client
 * that never takes its answers.
 */
export interface Swarm {
  sockets: number;
  localAddress: string;
  reading: boolean;
}

export type FlooderCommand =
  | { type: 'connect'; url: string; sessionId: string; creatureId: number; swarm?: Swarm }
  | { type: 'flood'; kind: FloodKind; events: number; durationMs: number; graceMs: number }
  | { type: 'close' };

export type FlooderReport =
  /** `sockets`: those that connected; `refused`: those the server refused. */
  | { type: 'connected'; sockets: number; refused: number }
  | { type: 'failed'; message: string }
  /**
   * `moves`: the moves of its own creature the flooder heard (steps taken and corrections); `maps`:
   * the whole maps it was sent; `disconnected`: how many of its sockets the server let go.
   */
  | { type: 'done'; sent: number; moves: number; maps: number; disconnected: number };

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

/** The Engine.IO 3 frames of a swarm's requests: the game's own, and the document service's. */
const gameFrames = ['42["getAllGuilds",{"offset":0}]', '42["getPlayerProfile",{"playerId":8001}]'];
const documentFrame = '42/documents,["get",{"token":null,"query":{"collection":"player","limit":20}}]';

/** The `index`th event of a flood of that kind. */
function eventOf(kind: FloodKind, index: number): readonly [string, unknown] {
  if (kind === 'walk') return ['walk', { direction: index % 2 === 0 ? 'east' : 'west' }];
  if (kind === 'change_map') return ['change_map', index % 2 === 0 ? toFields : toTown];
  return mixed[index % mixed.length]!;
}

/** One of the flood's sockets: it sends the `index`th event of the flood. */
interface Flooding {
  send(kind: FloodKind, index: number): void;
  close(): void;
}

let sockets: Flooding[] = [];
let moves = 0;
let maps = 0;
let disconnected = 0;

const report = (message: FlooderReport): void => {
  process.send?.(message);
};

/** The one flooding socket: a socket.io-client 2.x socket of the session, hearing its own moves. */
function connectOne(url: string, sessionId: string, creatureId: number, connected: () => void): void {
  const socket = io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { session_id: sessionId },
  });
  socket.once('connect', () => {
    sockets.push({
      send: (kind, index) => socket.emit(...eventOf(kind, index)),
      close: () => socket.close(),
    });
    connected();
  });
  socket.on('move_creature_on_map', (move: { creatureId?: unknown }) => {
    if (move?.creatureId === creatureId) moves++;
  });
  socket.on('full_map', () => maps++);
  socket.on('disconnect', () => disconnected++);
}

/**
 * A swarm's socket: a raw WebSocket of Engine.IO 3 from the swarm's address, on the game's
 * namespace or the document service's; once open it stops reading when the swarm does not read.
 */
function connectRaw(
  url: string,
  sessionId: string,
  swarm: Swarm,
  documents: boolean,
  settled: (ok: boolean) => void,
): void {
  const address = new URL(url);
  const ws = new WebSocket(
    `ws://${address.host}/socket.io/?EIO=3&transport=websocket&session_id=${sessionId}`,
    { localAddress: swarm.localAddress },
  );
  let open = false;
  let closing = false;
  ws.once('message', () => {
    // The open packet: the connection is the swarm's; the document service is joined as the client does.
    open = true;
    if (documents) ws.send('40/documents,');
    if (!swarm.reading) (ws as unknown as { _socket: { pause(): void } })._socket.pause();
    let sent = 0;
    sockets.push({
      send: () => {
        if (ws.readyState === WebSocket.OPEN)
          ws.send(documents ? documentFrame : gameFrames[sent++ % gameFrames.length]!);
      },
      close: () => {
        closing = true;
        ws.terminate();
      },
    });
    settled(true);
  });
  ws.on('error', () => {});
  ws.once('close', () => {
    if (!open) settled(false);
    else if (!closing) disconnected++;
  });
}

function connect(url: string, sessionId: string, creatureId: number, swarm?: Swarm): void {
  const count = swarm?.sockets ?? 1;
  let settled = 0;
  let refused = 0;
  const timer = setTimeout(
    () => report({ type: 'failed', message: 'the flooder did not connect' }),
    connectTimeoutMs,
  );
  const settle = (ok: boolean) => {
    if (!ok) refused++;
    if (++settled < count) return;
    clearTimeout(timer);
    report({ type: 'connected', sockets: sockets.length, refused });
  };
  if (!swarm) return connectOne(url, sessionId, creatureId, () => settle(true));
  for (let i = 0; i < count; i++) connectRaw(url, `${sessionId}-${i}`, swarm, i % 2 === 1, settle);
}

function flood(kind: FloodKind, events: number, durationMs: number, graceMs: number): void {
  const slices = Math.max(1, Math.floor(durationMs / sliceMs));
  let sent = 0;
  let slice = 0;
  const interval = setInterval(() => {
    const until = Math.round((events * ++slice) / slices);
    // Round the sockets: each sends its share of the slice.
    while (sent < until && sockets.length > 0) {
      sockets[sent % sockets.length]!.send(kind, sent);
      sent++;
    }
    if (slice < slices) return;
    clearInterval(interval);
    setTimeout(() => report({ type: 'done', sent, moves, maps, disconnected }), graceMs);
  }, sliceMs);
}

process.on('message', (command: FlooderCommand) => {
  if (command.type === 'connect') connect(command.url, command.sessionId, command.creatureId, command.swarm);
  else if (command.type === 'flood') flood(command.kind, command.events, command.durationMs, command.graceMs);
  else {
    for (const socket of sockets) socket.close();
    sockets = [];
    setTimeout(() => process.exit(0), 200);
  }
});
// The parent gone, nothing is left to do.
process.on('disconnect', () => process.exit(0));
