import { afterEach, describe, expect, test, vi } from 'vitest';
import io from 'socket.io-client';
import { startLocalServer, type LocalServer } from '../server';
import { playerCreature, worldOf } from '../world/local_world';
import { storeOf } from './store_module';
import { rememberVerifiedIdentity } from './session_identity';
import { sessionPlayerOf } from './session_player';

let server: LocalServer | undefined;
let client: SocketIOClient.Socket | undefined;

afterEach(async () => {
  client?.close();
  await server?.close();
  server = client = undefined;
});

/** A server, a connected client with session "s1" signed in as the account (none: not signed in), and what it hears. */
async function connected(signedInAs: number | null = 1) {
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  if (signedInAs !== null)
    rememberVerifiedIdentity(server.context, 's1', {
      uid: `uid-${signedInAs}`,
      email: null,
      accountId: signedInAs,
    });
  const heard: [string, unknown][] = [];
  client = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    query: { session_id: 's1' },
  });
  for (const event of ['map_creatures', 'move_creature_on_map', 'full_map', 'end_session'])
    client.on(event, (payload: unknown) => heard.push([event, payload]));
  await vi.waitFor(() => expect(server!.context.sessions.size).toBe(1), { timeout: 5000 });
  const world = worldOf(server.context);
  world.wandering = false;
  return {
    world,
    heard,
    post: (path: string, body: unknown) =>
      fetch(`http://127.0.0.1:${server!.httpPort}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

const last = (heard: [string, unknown][], event: string) =>
  heard.filter(([name]) => name === event).at(-1)?.[1];

describe('the local world', () => {
  test('"game/enter" answers the seeded character\'s full record, then its map\'s creatures follow', async () => {
    const { heard, post } = await connected();
    const response = await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    expect(response.status).toBe(200);
    const record = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(
      expect.arrayContaining([
        'player_data',
        'mount_id',
        'outfit_id',
        'position',
        'firstLogin',
        'skills',
        'stats',
        'id',
        'name',
        'mail',
        'inventory',
        'depot',
        'wallet',
        'equipment',
      ]),
    );
    expect([record['id'], record['name'], record['position']]).toEqual([
      1001,
      'Aldric',
      { x: 37, y: 53, mapId: '0' },
    ]);
    await vi.waitFor(() => expect(last(heard, 'map_creatures')).toBeDefined(), { timeout: 5000 });
    const creatures = last(heard, 'map_creatures') as { id: number; type: string }[];
    expect(creatures.filter((c) => c.type === 'npc').map((c) => (c as { name?: string }).name)).toEqual([
      'Wizard',
      'Vault Master',
      'Odrin',
    ]);
    expect(creatures.filter((c) => c.type === 'monster').length).toBeGreaterThanOrEqual(3);
    expect(creatures.map((c) => c.id)).toContain(1001);
  });

  test('the entry names the guild the character is in, or none', async () => {
    const { post } = await connected();
    const guildOf = async (playerId: number) => {
      const record = (await (
        await post('game/enter', { account_id: 1, player_id: playerId, session_id: 's1' })
      ).json()) as {
        player_data: { guildName: string | null };
      };
      return record.player_data.guildName;
    };
    expect(await guildOf(1001)).toBeNull();
    expect(await guildOf(1002)).toBe('Dark Knights');
  });

  test('the entry carries the store\'s premium balance, and a store purchase pushes "balance_changed" to the buyer only', async () => {
    const { heard, post } = await connected();
    client!.on('balance_changed', (payload: unknown) => heard.push(['balance_changed', payload]));
    const record = (await (
      await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' })
    ).json()) as { wallet: { id: number; value: number }[] };
    const store = storeOf(server!.context);
    expect(record.wallet.find((currency) => currency.id === 400)?.value).toBe(store.premiumBalance(1001));
    store.setPremiumBalance(1002, 7);
    store.setPremiumBalance(1001, 4850);
    await vi.waitFor(() => expect(last(heard, 'balance_changed')).toBeDefined(), { timeout: 5000 });
    expect(heard.filter(([name]) => name === 'balance_changed').map(([, payload]) => payload)).toEqual([
      JSON.stringify({ id: 400, value: 4850 }),
    ]);
  });

  test.each([
    [1, { account_id: 1, player_id: 4242, session_id: 's1' }, 404, 'Character not found'],
    [
      1,
      { account_id: 2, player_id: 1001, session_id: 's1' },
      403,
      'This character belongs to another account',
    ],
    [1, { account_id: 1, player_id: '1001', session_id: 's1' }, 400, 'Invalid entry request'],
    // The body naming the owner proves nothing: the session must have signed in as that account.
    [null, { account_id: 1, player_id: 1001, session_id: 's1' }, 401, 'Sign in before entering the game'],
    [
      2,
      { account_id: 1, player_id: 1001, session_id: 's1' },
      403,
      'This character belongs to another account',
    ],
    [
      2,
      { account_id: 2, player_id: 1001, session_id: 's1' },
      403,
      'This character belongs to another account',
    ],
  ])('signed in as %s, the entry %j answers %s with a message', async (account, body, status, message) => {
    const { post, world } = await connected(account);
    const response = await post('game/enter', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
    expect(world.players.size).toBe(0);
    expect(sessionPlayerOf(server!.context, 's1')).toBeNull();
  });

  test('an entry needs a connected socket of the session; "game/leave" needs a session the server has', async () => {
    const { post, world } = await connected();
    client!.close();
    await vi.waitFor(() => expect(server!.context.sessions.size).toBe(0), { timeout: 5000 });
    const entry = await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    expect([entry.status, await entry.json()]).toEqual([
      409,
      { message: 'Connect to the game before entering' },
    ]);
    expect([world.players.size, sessionPlayerOf(server!.context, 's1')]).toEqual([0, null]);
    for (const body of [{ session_id: 's1' }, { session_id: 'nobody' }]) {
      const leave = await post('game/leave', body);
      expect([leave.status, await leave.json()]).toEqual([404, { message: 'No such session' }]);
    }
  });

  test('a walk onto a free tile is echoed; one into a wall is answered with the unchanged tile', async () => {
    const { world, heard, post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    client!.emit('walk', { direction: 'north' });
    await vi.waitFor(() =>
      expect(last(heard, 'move_creature_on_map')).toEqual({
        position: { x: 37, y: 52, mapId: '0' },
        creatureId: 1001,
      }),
    );
    // The house wall north of (30, 49) on the town map.
    world.moveTo('s1', { x: 30, y: 49, mapId: '0' });
    client!.emit('walk', { direction: 'north' });
    await vi.waitFor(() => expect(world.received.filter((e) => e.event === 'walk')).toHaveLength(2), {
      timeout: 5000,
    });
    await vi.waitFor(() =>
      expect(last(heard, 'move_creature_on_map')).toEqual({
        position: { x: 30, y: 49, mapId: '0' },
        creatureId: 1001,
      }),
    );
    expect(world.players.get('s1')!.creature.position).toEqual({ x: 30, y: 49, mapId: '0' });
  });

  test('"change_map" through the portal beside the player answers its "full_map"; "game/leave" takes the player out', async () => {
    const { world, heard, post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    // The town's portal to the fields is the tile north of (37, 5): a step north, then the portal.
    world.moveTo('s1', { x: 37, y: 6, mapId: '0' });
    client!.emit('walk', { direction: 'north' });
    client!.emit('change_map', { x: 12, y: 5, mapId: '1' });
    await vi.waitFor(() => expect(last(heard, 'full_map')).toBeDefined(), { timeout: 5000 });
    const full = last(heard, 'full_map') as {
      mapTypeId: string;
      position: unknown;
      category: string;
      creatures: { id: number }[];
    };
    expect([full.mapTypeId, full.position, full.category]).toEqual([
      '1',
      { x: 12, y: 5, mapId: '1' },
      'area',
    ]);
    expect(full.creatures.map((c) => c.id)).toEqual([5101, 5102, 1001]);
    await post('game/leave', { session_id: 's1' });
    expect(world.players.size).toBe(0);
  });

  // Beside the town's portal to the fields at (37, 4), on the fields, in town far from any portal, on an instance.
  const besidePortal = { x: 37, y: 5, mapId: '0' };
  const fields = { x: 12, y: 5, mapId: '1' };
  const town = { x: 37, y: 53, mapId: '0' };
  const haunt = { x: 31, y: 41, mapId: '0' };
  test.each([
    [
      '"change_map" to the target of the portal beside the player',
      besidePortal,
      'change_map',
      fields,
      fields,
    ],
    ['"change_map" to the portal\'s target from afar', town, 'change_map', fields, town],
    [
      '"change_map" beside the portal to another tile of its map',
      besidePortal,
      'change_map',
      { x: 10, y: 10, mapId: '1' },
      besidePortal,
    ],
    [
      '"change_map" to a map that is not',
      besidePortal,
      'change_map',
      { x: 12, y: 5, mapId: 'nowhere' },
      besidePortal,
    ],
    [
      '"change_map" to no whole tile',
      besidePortal,
      'change_map',
      { x: 1e300, y: 5, mapId: '1' },
      besidePortal,
    ],
    ['"teleport" to the town ("TP Town")', fields, 'teleport', { position: town }, town],
    [
      '"teleport" to the haunt of a creature the bestiary knows',
      fields,
      'teleport',
      { position: haunt },
      haunt,
    ],
    ['"teleport" to any other tile', fields, 'teleport', { position: { x: 40, y: 50, mapId: '0' } }, fields],
    ['"teleport" off the map', fields, 'teleport', { position: { x: 37, y: 64, mapId: '0' } }, fields],
    [
      '"teleport" from an instance map',
      { x: 15, y: 6, mapId: 'r_event-warden-siege' },
      'teleport',
      { position: town },
      { x: 15, y: 6, mapId: 'r_event-warden-siege' },
    ],
  ])('%s', async (_case, from, event, payload, standing) => {
    const { world, heard, post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    world.mapFiles.set('r_event-warden-siege', 'r_0');
    // It stands there, its client not told.
    world.players.get('s1')!.creature.position = { ...from };
    const before = heard.length;
    client!.emit(event, payload);
    // Taken: the new map, or the move on this one; refused: the player is told where it stands.
    await vi.waitFor(
      () => {
        const answer = heard
          .slice(before)
          .find(([name]) => name === 'full_map' || name === 'move_creature_on_map');
        expect(
          answer?.[0] === 'full_map' ? (answer[1] as { position: unknown }).position : answer?.[1],
        ).toEqual(standing.mapId === from.mapId ? { position: standing, creatureId: 1001 } : standing);
      },
      { timeout: 5000 },
    );
    expect(world.players.get('s1')!.creature.position).toEqual(standing);
  });

  test('map ids of no shipped map are refused as before and leave nothing behind in the world', async () => {
    const { world, heard, post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    // A step reads the town's map.
    client!.emit('walk', { direction: 'north' });
    const standing = { x: 37, y: 52, mapId: '0' };
    await vi.waitFor(() =>
      expect(last(heard, 'move_creature_on_map')).toEqual({ position: standing, creatureId: 1001 }),
    );
    const sizes = () => ({
      maps: world.maps.held,
      mapFiles: world.mapFiles.size,
      creatures: world.creatures.size,
    });
    const before = sizes();
    expect(before.maps).toBe(1);
    const heardBefore = heard.length;
    const mark = world.receivedCount;
    const count = 60;
    for (let i = 0; i < count; i++) {
      client!.emit('change_map', { x: 12, y: 5, mapId: `nowhere-${i}` });
      client!.emit('teleport', { position: { x: 37, y: 53, mapId: `r_nowhere-${i}` } });
    }
    await vi.waitFor(() => expect(world.receivedSince(mark)).toHaveLength(2 * count), { timeout: 5000 });
    // Queued after every one of them: once it is done, they all are.
    await world.travel('s1', null, () => false);
    // Each is refused: the player alone is told where it still stands.
    await vi.waitFor(() =>
      expect(heard.slice(heardBefore)).toContainEqual([
        'move_creature_on_map',
        { position: standing, creatureId: 1001 },
      ]),
    );
    expect(heard.slice(heardBefore).filter(([name]) => name === 'full_map')).toEqual([]);
    expect(world.players.get('s1')!.creature.position).toEqual(standing);
    expect(sizes()).toEqual(before);
  });

  test('a wounded monster is sent with its health as it is to a character who arrives after the blow', async () => {
    const { post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    const health: number[] = [];
    client!.on('creature_health_changed', (payload: { health_percet: number; id: number }) => {
      if (payload.id === 5001) health.push(payload.health_percet);
    });
    // One blow at the rat, then the attack stops.
    client!.emit('attack', { creatureId: 5001 });
    await vi.waitFor(() => expect(health).toHaveLength(1), { timeout: 5000 });
    client!.emit('attack', { creatureId: 0 });
    const [wounded] = health;
    expect(wounded).toBeGreaterThan(0);
    expect(wounded).toBeLessThan(1);
    // Another character of the account comes in on its own connection and hears its map's creatures.
    rememberVerifiedIdentity(server!.context, 's2', { uid: 'uid-1', email: null, accountId: 1 });
    const second = io(`http://127.0.0.1:${server!.socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      query: { session_id: 's2' },
    });
    try {
      const creatures: { id: number; healthPercent: number }[][] = [];
      second.on('map_creatures', (payload: { id: number; healthPercent: number }[]) =>
        creatures.push(payload),
      );
      await vi.waitFor(() => expect(server!.context.sessions.size).toBe(2), { timeout: 5000 });
      expect((await post('game/enter', { account_id: 1, player_id: 1002, session_id: 's2' })).status).toBe(
        200,
      );
      await vi.waitFor(() => expect(creatures).toHaveLength(1), { timeout: 5000 });
      const healthOf = (id: number) => creatures[0]!.find((creature) => creature.id === id)?.healthPercent;
      expect([healthOf(5001), healthOf(5002), healthOf(1001)]).toEqual([wounded, 1, 1]);
    } finally {
      second.close();
    }
  });

  test('"enter_event_field" of a known event takes a player on a field to its instance map, once', async () => {
    const { world, heard, post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    client!.emit('enter_event_field', { eventId: 'no-such-event' });
    client!.emit('enter_event_field', { eventId: 'event-warden-siege' });
    await vi.waitFor(() => expect(last(heard, 'full_map')).toBeDefined(), { timeout: 5000 });
    const full = last(heard, 'full_map') as { mapTypeId: string; position: unknown; category: string };
    // A raid's instance is drawn from the fort; the player stands on its spawn point.
    expect([full.mapTypeId, full.position, full.category]).toEqual([
      'r_0',
      { x: 15, y: 6, mapId: 'r_event-warden-siege' },
      'raid',
    ]);
    const maps = heard.filter(([event]) => event === 'full_map').length;
    // From the instance map a second entry is refused; "leave_instance_map" goes back to the city.
    client!.emit('enter_event_field', { eventId: 'event-ember-hunt' });
    client!.emit('leave_instance_map', {});
    await vi.waitFor(() => expect(heard.filter(([event]) => event === 'full_map').length).toBe(maps + 1));
    expect((last(heard, 'full_map') as { mapTypeId: string }).mapTypeId).toBe('0');
    expect(world.players.get('s1')?.creature.position.mapId).toBe('0');
    // Any other event's instance is drawn from the battle grounds.
    client!.emit('enter_event_field', { eventId: 'event-ember-hunt' });
    await vi.waitFor(() => expect(heard.filter(([event]) => event === 'full_map').length).toBe(maps + 2));
    const hunt = last(heard, 'full_map') as { mapTypeId: string; position: unknown; category: string };
    expect([hunt.mapTypeId, hunt.position, hunt.category]).toEqual([
      'a_0',
      { x: 12, y: 3, mapId: 'a_event-ember-hunt' },
      'battle',
    ]);
  });

  test.each([
    ['is not signed in (the server started afresh since the client entered)', null, 'none', true],
    ['signed in but entered no character', 1, 'none', true],
    ['left the game', 1, 'left', true],
    ['plays a character', 1, 'playing', false],
  ] as const)(
    'world events of a socket whose session %s: "end_session" answers them unless it plays a character',
    async (_case, signedInAs, entry, ends) => {
      const { heard, post } = await connected(signedInAs);
      client!.on('move_creature_on_map', (payload: unknown) => heard.push(['move_creature_on_map', payload]));
      const session = { account_id: 1, player_id: 1001, session_id: 's1' };
      if (entry !== 'none') expect((await post('game/enter', session)).status).toBe(200);
      if (entry === 'left') expect((await post('game/leave', session)).status).toBe(200);
      client!.emit('attack', { creatureId: 5001 });
      client!.emit('walk', { direction: 'north' });
      // A played character's walk is echoed after the attack has been handled.
      if (ends)
        await vi.waitFor(() => expect(heard.filter(([event]) => event === 'end_session')).toHaveLength(2));
      else await vi.waitFor(() => expect(last(heard, 'move_creature_on_map')).toBeDefined());
      expect(heard.some(([event]) => event === 'end_session')).toBe(ends);
    },
  );

  test('the test control pushes any event to the client', async () => {
    const { world, heard, post } = await connected();
    await post('game/enter', { account_id: 1, player_id: 1001, session_id: 's1' });
    world.push('end_session', {});
    await vi.waitFor(() => expect(last(heard, 'end_session')).toEqual({}), { timeout: 5000 });
  });

  test('a move is encoded once for everyone on the map, and reaches each of them once', async () => {
    const { world } = await connected();
    const others = ['s2', 's3', 's4'].map((sessionId) =>
      io(`http://127.0.0.1:${server!.socketPort}`, {
        transports: ['websocket'],
        forceNew: true,
        query: { session_id: sessionId },
      }),
    );
    try {
      await vi.waitFor(() => expect(server!.context.sessions.size).toBe(4), { timeout: 5000 });
      const moves: string[] = [];
      for (const [index, socket] of [client!, ...others].entries()) {
        const sessionId = `s${index + 1}`;
        socket.on('move_creature_on_map', (move: { creatureId: number }) => {
          if (move.creatureId === 2000) moves.push(sessionId);
        });
        world.enter(sessionId, playerCreature(2000 + index, `Walker ${index}`, { x: 37, y: 53, mapId: '0' }));
      }
      // Another map's player hears nothing of it.
      world.moveTo('s4', { x: 10, y: 10, mapId: '1' });
      const encode = vi.spyOn(server!.context.io.encoder, 'encode');
      client!.emit('walk', { direction: 'north' });
      await vi.waitFor(() => expect(moves.sort()).toEqual(['s1', 's2', 's3']), { timeout: 5000 });
      const encodedMoves = encode.mock.calls.filter(
        ([packet]) => (packet as { data?: unknown[] }).data?.[0] === 'move_creature_on_map',
      );
      expect(encodedMoves).toHaveLength(1);
    } finally {
      for (const socket of others) socket.close();
    }
  });
});
