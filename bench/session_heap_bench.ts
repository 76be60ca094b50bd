// What the local game server keeps of sessions that have ended: many sessions, each a socket.io
// client that signs in, enters the game, attacks, casts a spell and leaves, then goes; once their
// grace has passed, the heap's reachable data (from a heap snapshot) is compared with the same
// after a warm-up of the same sessions. Figure: the heap's data per ended session (compiled code,
// which grows as the server is optimised, is shown apart). Goal: 0 within noise (under 100 bytes).
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';
import io from 'socket.io-client';
import { startLocalServer, type LocalServer } from '../local_server/server';
import { sessionGraceMs } from '../local_server/session_ends';
import { rememberVerifiedIdentity } from '../local_server/modules/session_identity';
import { worldOf } from '../local_server/world/local_world';
import { creatureLoot, lootDeskOf } from '../local_server/modules/loot_module';

const WARM_UP = 400;
const SESSIONS = 2000;
/** The demo account's characters: each lane of sessions plays one, one session after another (a character is in the game once). */
const CHARACTERS = [1001, 1002];
const GOAL_BYTES = 100;
const STEP_TIMEOUT_MS = 10_000;

/**
 * The bytes of the heap's reachable data, from a heap snapshot (which collects first): every object
 * but compiled code and the engine's hidden bookkeeping of it, which grow as the server's functions
 * are optimised whatever the sessions keep. Both are given.
 */
function heapInUse(): { data: number; code: number } {
  const file = writeHeapSnapshot(join(tmpdir(), `session-heap-${process.pid}.heapsnapshot`));
  try {
    const snapshot = JSON.parse(readFileSync(file, 'utf8')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
    const sizeAt = fields.indexOf('self_size');
    let data = 0;
    let code = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const type = nodeTypes[0][snapshot.nodes[i]!];
      const size = snapshot.nodes[i + sizeAt]!;
      if (type === 'code' || type === 'hidden') code += size;
      else data += size;
    }
    return { data, code };
  } finally {
    rmSync(file, { force: true });
  }
}

const within = <T>(promise: Promise<T>, what: string): Promise<T> =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what} timed out`)), STEP_TIMEOUT_MS).unref(),
    ),
  ]);

/** One session: sign in, enter as the character, attack the Rat, cast a spell, leave the game and go. */
async function session(server: LocalServer, sessionId: string, playerId: number): Promise<void> {
  const socket = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { session_id: sessionId },
  });
  try {
    await within(new Promise((resolve) => socket.once('connect', resolve)), 'connect');
    // What "firstAuth" records once the ID token is verified.
    rememberVerifiedIdentity(server.context, sessionId, { uid: 'bench-uid', email: null, accountId: 1 });
    const post = (path: string, body: unknown) =>
      fetch(`http://127.0.0.1:${server.httpPort}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.arrayBuffer());
    await post('game/enter', { account_id: 1, player_id: playerId, session_id: sessionId });
    const looted = new Promise((resolve) => socket.once('add_loot_container', resolve));
    const cast = new Promise((resolve) => socket.once('SpellCooldownEvent', resolve));
    socket.emit('attack', { creatureId: 5001 });
    socket.emit('useSpell', { spell_id: 166 });
    // The loot of a kill, which one rat cannot give every session at once.
    lootDeskOf(server.context).openContainer(sessionId, creatureLoot['Rat']!);
    await within(Promise.all([looted, cast]), 'the fight');
    await post('game/leave', { session_id: sessionId });
  } finally {
    socket.close();
  }
}

async function sessions(server: LocalServer, prefix: string, count: number): Promise<void> {
  let next = 0;
  await Promise.all(
    CHARACTERS.map(async (playerId) => {
      while (next < count) await session(server, `${prefix}-${next++}`, playerId);
    }),
  );
  // Their grace passes, and a little more for the last disconnects to be heard.
  await new Promise((resolve) => setTimeout(resolve, sessionGraceMs + 1000));
}

export async function run(): Promise<void> {
  const server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, host: '127.0.0.1' });
  worldOf(server.context).wandering = false;
  try {
    await sessions(server, 'bench-warm-up', WARM_UP);
    const before = heapInUse();
    const startedAt = performance.now();
    await sessions(server, 'bench-session', SESSIONS);
    const after = heapInUse();
    const perSession = (after.data - before.data) / SESSIONS;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `${SESSIONS} sessions (sign in, enter, attack, spell, leave), ${CHARACTERS.length} at a time, in ${((performance.now() - startedAt) / 1000).toFixed(1)} s with their grace`,
    );
    console.log(
      `  heap after their grace, over the warm-up's: data ${kb(after.data - before.data)} (${perSession.toFixed(0)} bytes per ended session), compiled code ${kb(after.code - before.code)}`,
    );
    console.log(
      `  goal 0 bytes of data per ended session within noise (under ${GOAL_BYTES}): ${Math.abs(perSession) < GOAL_BYTES ? 'met' : 'missed'}`,
    );
  } finally {
    await server.close();
  }
}
