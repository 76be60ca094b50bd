/*
 * Plays a monster's death through a running local server as connected clients see it: health
 * falling, removal from the map, loot for the killer and the return after a delay. A test starts a
 * server, connects sockets that log chosen events in arrival order, sends attacks and runes, then
 * checks the log, polling for what arrives late. The server and the open sockets are module state
 * that the hook after each test clears, so a server has to be started before anything connects.
 */
import io from 'socket.io-client';
import { afterEach, expect, test, vi } from 'vitest';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { creatureLoot } from '../modules/loot_module';
import { enterAsAldric } from '../modules/test_characters';
import { startLocalServer, type LocalServer } from '../server';
import { creatureKillsOf } from './creature_kills';
import { worldOf } from './local_world';

let server: LocalServer | undefined;
const sockets: SocketIOClient.Socket[] = [];

afterEach(async () => {
  // Clients close before the server does, and `splice(0)` empties the list as it hands the sockets
  // over, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.close();
  await server?.close();
  server = undefined;
});

const rat = 5001;
const heardEvents = [
  'add_loot_container',
  'remove_creature_from_map',
  'add_creature_on_map',
  'creature_health_changed',
];

/** A connection of session `sessionId`, and what it hears. */
async function connect(sessionId: string) {
  const socket = io(`http://127.0.0.1:${server!.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    query: { session_id: sessionId },
  });
  sockets.push(socket);
  const heard: [string, unknown][] = [];
  // Listening starts before the connection is awaited, so an event pushed right after connecting
  // is not missed; one shared array keeps the order across event names.
  for (const event of heardEvents) socket.on(event, (payload: unknown) => heard.push([event, payload]));
  await new Promise((resolve) => socket.once('connect', resolve));
  const of = (event: string) => heard.filter(([name]) => name === event).map(([, payload]) => payload);
  return { socket, heard, of };
}

/** Aldric (1001) entering the game on a new session, as a client may at any time. */
async function enter(sessionId: string) {
  const client = await connect(sessionId);
  expect((await enterAsAldric(server!, sessionId)).status).toBe(200);
  return client;
}

/** Waits for the answer to a request sent after everything the client sent so far. */
function answered(client: Awaited<ReturnType<typeof connect>>): Promise<unknown> {
  return new Promise((resolve) => {
    client.socket.once('get_login_event', resolve);
    client.socket.emit('get_login_event', {});
  });
}

async function startServer() {
  // Port 0 lets the system pick a free port; `connect` reads the real one from `socketPort`.
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  worldOf(server.context).wandering = false;
  return server;
}

/** Attacks the rat and fires runes at it until it has left the map. */
async function killRat(client: Awaited<ReturnType<typeof enter>>) {
  client.socket.emit('attack', { creatureId: rat });
  await vi.waitFor(
    () => {
      // Each poll fires one more rune before it looks for the removal: a rat of level 2 has 20 +
      // 10 * 2 = 40 hit points, so one blow may not be enough.
      client.socket.emit('useRune', { runeId: 2265 });
      expect(client.of('remove_creature_from_map')).toContainEqual({ creature_id: rat });
    },
    { timeout: 5000, interval: 50 },
  );
}

const lootOf = (payload: unknown) =>
  (
    JSON.parse((payload as { container: string }).container) as { items: { id: number; count: number }[] }
  ).items.map((item) => ({ id: item.id, count: item.count }));

test("a kill opens the monster's loot once, for the killer; its items are taken once, whichever connection asks", async () => {
  const { context } = await startServer();
  const killer = await enter('s1');
  const second = await connect('s1');
  await killRat(killer);
  expect(killer.of('creature_health_changed').length).toBeGreaterThan(0);
  await vi.waitFor(() => expect(killer.of('add_loot_container')).toHaveLength(1));
  expect(lootOf(killer.of('add_loot_container')[0])).toEqual(creatureLoot['Rat']);
  expect(
    worldOf(context)
      .creaturesOn('0')
      .some((creature) => creature.id === rat),
  ).toBe(false);

  // The dead rat takes no more blows and gives nothing more.
  killer.socket.emit('useRune', { runeId: 2265 });
  killer.socket.emit('attack', { creatureId: rat });
  const { cid } = JSON.parse((killer.of('add_loot_container')[0] as { container: string }).container) as {
    cid: number;
  };
  const inventory = inventoryDeskOf(context).ofSession('s1')!.inventory;
  const held = () => [...inventory.values()].reduce((sum, item) => sum + item.count, 0);
  const before = held();
  // Five requests go out over two sockets of one session, all for index 0. The held count has to
  // rise by exactly the loot's sum, so an item handed out twice would show.
  for (const client of [killer, second, killer, second, killer])
    client.socket.emit('lootContainerItem', { containerId: cid, itemIndex: 0 });
  const looted = creatureLoot['Rat']!.reduce((sum, item) => sum + item.count, 0);
  await vi.waitFor(() => expect(held()).toBe(before + looted));
  // The wait above ends as soon as the sum is right; this pause gives surplus items or a second
  // container time to turn up.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect([held(), killer.of('add_loot_container').length, second.of('add_loot_container')]).toEqual([
    before + looted,
    1,
    [],
  ]);
});

test("a new session's first attack opens no loot: only a kill does", async () => {
  await startServer();
  const sessions = [];
  // Each session one blow at a monster of its own, which it does not kill.
  for (const [sessionId, creatureId] of [
    ['a', 5001],
    ['b', 5002],
    ['c', 5003],
    ['d', 5004],
    ['e', 5005],
  ] as const) {
    const client = await enter(sessionId);
    client.socket.emit('attack', { creatureId });
    client.socket.emit('attack', { creatureId: 0 });
    sessions.push(client);
  }
  // Each socket's events are handled in order: once a later request is answered, the attacks were.
  for (const client of sessions) await answered(client);
  expect(sessions.map((client) => client.of('add_loot_container').length)).toEqual([0, 0, 0, 0, 0]);
});

test('a killed monster comes back unhurt at its home, to be killed again', async () => {
  const { context } = await startServer();
  // Has to be set before the kill: `wound` reads the delay when it starts the timer, and the
  // default 20 seconds would outlast the wait below.
  creatureKillsOf(context).respawnMs = 100;
  const client = await enter('s1');
  await killRat(client);
  await vi.waitFor(() =>
    expect(client.of('add_creature_on_map')).toContainEqual({
      creature: expect.objectContaining({
        id: rat,
        position: { x: 42, y: 55, mapId: '0' },
        healthPercent: 1,
      }),
    }),
  );
  // Without clearing the log, the second `killRat` would find the first kill's removal and end
  // early, and the loot count would include the first container.
  client.heard.splice(0);
  await killRat(client);
  await vi.waitFor(() => expect(client.of('add_loot_container')).toHaveLength(1));
});
