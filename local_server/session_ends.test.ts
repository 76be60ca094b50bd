import { afterEach, describe, expect, test, vi } from 'vitest';
import io from 'socket.io-client';
import { startLocalServer, type LocalServer } from './server';
import { sessionEndsOf } from './session_ends';
import { combatOf } from './modules/combat_module';
import { creatureLoot, lootDeskOf } from './modules/loot_module';
import { verifiedIdentityOf } from './modules/session_identity';
import { enterAsAldric } from './modules/test_characters';
import { sessionPlayerOf } from './modules/session_player';
import { worldOf } from './world/local_world';

const graceMs = 1000;
let server: LocalServer | undefined;
const sockets: SocketIOClient.Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await server?.close();
  server = undefined;
});

async function connect(sessionId: string): Promise<SocketIOClient.Socket> {
  const socket = io(`http://127.0.0.1:${server!.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { session_id: sessionId },
  });
  sockets.push(socket);
  await new Promise((resolve) => socket.once('connect', resolve));
  return socket;
}

/** A session that signs in, enters as Aldric, attacks the Rat, casts a spell and is given loot. */
async function play(sessionId: string): Promise<SocketIOClient.Socket> {
  const { context } = server!;
  const socket = await connect(sessionId);
  expect((await enterAsAldric(server!, sessionId)).status).toBe(200);
  const looted = new Promise((resolve) => socket.once('add_loot_container', resolve));
  socket.emit('attack', { creatureId: 5001 });
  socket.emit('useSpell', { spell_id: 166 });
  // The loot of a kill, which one rat cannot give every session at once.
  lootDeskOf(context).openContainer(sessionId, creatureLoot['Rat']!);
  await looted;
  await vi.waitFor(() => expect(combatOf(context).sessions.get(sessionId)?.attackTimer).toBeDefined());
  return socket;
}

/** What the server holds of the session, by what holds it. */
function heldOf(sessionId: string) {
  const { context } = server!;
  return {
    signIn: verifiedIdentityOf(context, sessionId) !== null,
    player: sessionPlayerOf(context, sessionId) !== null,
    combat: combatOf(context).sessions.has(sessionId),
    loot: lootDeskOf(context).containersOf(sessionId).length > 0,
    world: worldOf(context).players.has(sessionId),
  };
}

const nothing = { signIn: false, player: false, combat: false, loot: false, world: false };

describe('a session that has ended', () => {
  test('leaves nothing behind once its grace has passed', async () => {
    server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
    sessionEndsOf(server.context).graceMs = graceMs;
    const socket = await play('s1');
    socket.close();
    // Within the grace the session may come back: it keeps its sign-in and character.
    await vi.waitFor(() => expect(server!.context.socketsOf('s1')).toEqual([]));
    expect(heldOf('s1')).toEqual({ signIn: true, player: true, combat: true, loot: true, world: true });
    await vi.waitFor(() => expect(heldOf('s1')).toEqual(nothing), { timeout: 5000 });
  });

  test('a session that comes back within its grace, or still has another connection, keeps what it holds', async () => {
    server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
    sessionEndsOf(server.context).graceMs = graceMs;
    (await play('back')).close();
    await vi.waitFor(() => expect(server!.context.socketsOf('back')).toEqual([]));
    await connect('back');
    const first = await play('twice');
    await connect('twice');
    first.close();
    await new Promise((resolve) => setTimeout(resolve, graceMs * 1.5));
    for (const sessionId of ['back', 'twice'])
      expect(heldOf(sessionId)).toMatchObject({ signIn: true, player: true, combat: true, loot: true });
    // Both play Aldric, who is in the game once: the later session has him, its remaining connection keeping him.
    expect(heldOf('twice').world).toBe(true);
  });
});
