/*
 * Exercises account sign-in, character creation and session ownership against a real local server
 * and an auth emulator, both started once and shared by the tests. Sockets send the game events,
 * HTTP calls enter the game, and the checks read the answers, the document store, the world and
 * the captured log. Because accounts, characters and log lines stay from one test to the next, the
 * tests sign up different e-mails and name different sessions. A socket signs in through
 * `firstAuth` before it acts, and `settle` marks the point where its earlier messages have been
 * handled.
 */
import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../auth_emulator';
import { demoAccountId, seedDemoAccount } from '../demo_account';
import { sessionPlayerOf } from './session_player';
import { documentsOf } from '../documents/documents_of';
import type { LocalDocuments } from '../documents/local_documents';
import { startLocalServer, type LocalServer } from '../server';
import { worldOf } from '../world/local_world';
import { walletsOf } from '../characters/character_wallets';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { held } from '../inventory/local_containers';

let emulator: AuthEmulator;
let server: LocalServer;
let documents: LocalDocuments;
/**
 * The server's log from `beforeAll` on. It keeps growing across tests, so a test that wants only
 * its own lines must remember the length it started from.
 */
const lines: string[] = [];
const sockets: SocketIOClient.Socket[] = [];

/**
 * Each call opens a connection of its own: without `forceNew` the client library could reuse one
 * connection for the same address, and two sockets of a test would no longer be separate. Without
 * a session id the query is left out, so the socket names no session.
 */
function connect(sessionId?: string): SocketIOClient.Socket {
  const socket = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    ...(sessionId === undefined ? {} : { query: { session_id: sessionId } }),
  });
  sockets.push(socket);
  return socket;
}

/**
 * Sends the demo account's id whoever is signed in, and returns the raw response so that the
 * caller can check the status.
 */
const enter = (sessionId: string, playerId: number) =>
  fetch(`http://127.0.0.1:${server.httpPort}/game/enter`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account_id: demoAccountId, player_id: playerId, session_id: sessionId }),
  });

/**
 * The answer comes back under the same event name as the request, so the listener is set before
 * the emit. It resolves on the next answer of any kind, refusals included, so calls on one socket
 * have to follow one another rather than overlap.
 */
function firstAuth(
  socket: SocketIOClient.Socket,
  payload: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    socket.once('firstAuth', resolve);
    socket.emit('firstAuth', payload);
  });
}

/** Waits until the server has handled what was sent before (one more round trip). */
async function settle(socket: SocketIOClient.Socket): Promise<void> {
  // An empty payload has no ID token, so the server answers with an error before it touches the
  // socket's signed-in account. Messages of one socket arrive in order, and the accept, create and
  // delete handlers finish without waiting, so their work is done once this answer is back.
  await firstAuth(socket, {});
}

/** What the socket hears of the event from now on. */
function heardOn(socket: SocketIOClient.Socket, event: string): unknown[] {
  // The array is returned at once and fills later, so callers register it before the action they
  // want to observe.
  const heard: unknown[] = [];
  socket.on(event, (payload: unknown) => heard.push(payload));
  return heard;
}

/** A demo account of its own (number `n`) signed in on the session, its character standing in the town. */
async function demoInTown(n: number, sessionId: string, playerId: number) {
  // Each number gives a separate identity, yet all of them sign in to the one demo game account;
  // this is why `enter` can use a fixed account id.
  await seedDemoAccount(emulator.client, { email: `demo${n}@quorvane.test`, password: `secret-${n}` });
  const demo = await emulator.client.signIn(`demo${n}@quorvane.test`, `secret-${n}`);
  const socket = connect(sessionId);
  // The sign-in comes before entering, so the session is already bound to the demo account when
  // its character starts to play.
  await firstAuth(socket, { id_token: demo.idToken });
  expect((await enter(sessionId, playerId)).status).toBe(200);
  const world = worldOf(server.context);
  // This changes the shared world and is not set back, so it also holds for the tests that run
  // afterwards.
  world.wandering = false;
  // A known starting tile: one step north from y 53 must end at y 52, which the walking tests
  // below compare exactly.
  world.moveTo(sessionId, { x: 37, y: 53, mapId: '0' });
  return { socket, demo };
}

const names = (accountId: number) =>
  documents
    .query({ collection: 'player', where: [{ field: 'account_id', value: accountId }] })
    .map((d) => d.data['name']);

// Port 0 lets the system pick free ports, so parallel runs do not collide. The document service
// has to be given the emulator's client before the first sign-in, as that is where the test tokens
// come from.
beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  server = await startLocalServer({
    socketPort: 0,
    httpPort: 0,
    verbose: false,
    suspendedEmails: ['Banned@Quorvane.test'],
  });
  // Replaces the log function on the live context, so refusals that send nothing to the client can
  // still be checked.
  server.context.log = (line) => lines.push(line);
  documents = documentsOf(server.context);
  documents.useAuthEmulator(emulator.client);
}, 90_000);

afterAll(async () => {
  for (const socket of sockets) socket.close();
  // The optional calls keep the cleanup from failing with a second error when `beforeAll` stopped
  // before both were started.
  await server?.close();
  await emulator?.stop();
});

describe('the account over the socket', () => {
  it('derives the account from the verified ID token, not from the e-mail or uid the client names', async () => {
    const newcomer = await emulator.client.signUp('new@quorvane.test', 'secret-1');
    const uid = await seedDemoAccount(emulator.client, {
      email: 'demo2@quorvane.test',
      password: 'secret-2',
    });
    const demoToken = (await emulator.client.signIn('demo2@quorvane.test', 'secret-2')).idToken;
    const socket = connect();

    // The payload contradicts itself: e-mail and uid are the demo identity's, the token is the
    // newcomer's. The token decides, so the answer is a new account whose terms are not accepted
    // yet.
    const first = await firstAuth(socket, { email: 'demo2@quorvane.test', uid, id_token: newcomer.idToken });
    expect(first).toMatchObject({ suspension: null, terms_accepted: false });
    expect(first['account_id']).not.toBe(demoAccountId);
    expect(typeof first['premium_last_day']).toBe('number');
    // The same identity gets the same account again.
    expect((await firstAuth(socket, { id_token: newcomer.idToken }))['account_id']).toBe(first['account_id']);
    // The demo account's terms count as accepted from its first link, unlike those of an account
    // made by a sign-up.
    expect(await firstAuth(connect(), { id_token: demoToken })).toMatchObject({
      account_id: demoAccountId,
      terms_accepted: true,
    });
    // A correct uid without a token proves nothing and gets the error alone, with no account
    // fields.
    expect(await firstAuth(connect(), { email: 'demo@quorvane.local', uid })).toEqual({
      error: 'The ID token is missing or not valid',
    });
  });

  it('a setting marks an account suspended', async () => {
    const { idToken } = await emulator.client.signUp('banned@quorvane.test', 'secret-1');
    const answer = await firstAuth(connect(), { id_token: idToken });
    expect(answer['suspension']).toMatchObject({ type: 'bugAbuse' });
  });

  it('acceptTerms, createChacter and deleteCharacter act on the signed-in account only', async () => {
    const mine = await emulator.client.signUp('maker@quorvane.test', 'secret-1');
    const socket = connect();
    const accountId = (await firstAuth(socket, { id_token: mine.idToken }))['account_id'] as number;

    // Naming another account's id is refused and logged without an answer to the client, so the
    // test signs in again to read the unchanged flag.
    socket.emit('acceptTerms', { account_id: accountId + 1 });
    await settle(socket);
    expect((await firstAuth(socket, { id_token: mine.idToken }))['terms_accepted']).toBe(false);
    socket.emit('acceptTerms', { account_id: accountId });
    expect((await firstAuth(socket, { id_token: mine.idToken }))['terms_accepted']).toBe(true);

    // One of four requests may succeed. The second names an account not signed in on this socket,
    // the third a vocation outside 1 to 4, and the fourth a name that a character already has;
    // names are unique across accounts, not just within one.
    socket.emit('createChacter', { accountId, vocId: 3, name: 'Corvin' });
    socket.emit('createChacter', { accountId: demoAccountId, vocId: 3, name: 'Intruder' });
    socket.emit('createChacter', { accountId, vocId: 9, name: 'Badvoc' });
    socket.emit('createChacter', { accountId, vocId: 1, name: 'Aldric' });
    await settle(socket);
    expect(names(accountId)).toEqual(['Corvin']);
    expect(names(demoAccountId)).not.toContain('Intruder');
    expect(lines).toContain('createChacter refused: the name "Aldric" is taken');
    const [corvin] = documents.query({ collection: 'player', where: [{ field: 'name', value: 'Corvin' }] });
    expect(corvin?.data).toMatchObject({ account_id: accountId, level: 1, vocation: 3, equipments: [] });
    // A new character shares its id with none of the creatures the world scripts (a tap on one would be a tap on oneself).
    const scripted = [...worldOf(server.context).creatures.values()].flat().map((creature) => creature.id);
    expect(scripted).not.toContain(corvin?.data['id']);

    const demoCharacter = documents.query({
      collection: 'player',
      where: [{ field: 'account_id', value: demoAccountId }],
      limit: 1,
    })[0]!;
    // Deletion looks the character up by id and by the signed-in account together, so a foreign id
    // finds nothing and that character stays, while the next request removes the caller's own.
    socket.emit('deleteCharacter', { playerId: demoCharacter.data['id'] });
    socket.emit('deleteCharacter', { playerId: corvin!.data['id'] });
    await settle(socket);
    expect(names(accountId)).toEqual([]);
    expect(
      documents.query({
        collection: 'player',
        where: [{ field: 'id', value: demoCharacter.data['id'] as number }],
      }),
    ).toHaveLength(1);
  });

  it('a refusal logs a deep or long payload bounded, and is logged at all', async () => {
    const refuser = await emulator.client.signUp('deep@quorvane.test', 'secret-1');
    const socket = connect();
    const accountId = (await firstAuth(socket, { id_token: refuser.idToken }))['account_id'] as number;
    // Ten thousand levels: more than a recursive printer survives. Sent as text, as a client could.
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
    const long = JSON.stringify('x'.repeat(100_000));
    // Writing to the engine directly skips the client's own encoding, so the nested text reaches
    // the server exactly as built.
    const engine = (socket as unknown as { io: { engine: { write(data: string): void } } }).io.engine;
    // Each packet fails at a different check, and the order of checks matters: account first, then
    // name, then vocation. The fourth therefore carries a valid name, or it would never reach the
    // vocation check.
    const sent = [
      `["acceptTerms",{"account_id":${deep}}]`,
      `["createChacter",{"accountId":${deep},"vocId":3,"name":"Deep"}]`,
      `["createChacter",{"accountId":${accountId},"vocId":3,"name":${deep}}]`,
      `["createChacter",{"accountId":${accountId},"vocId":${deep},"name":"Deep"}]`,
      `["createChacter",{"accountId":${accountId},"vocId":3,"name":${long}}]`,
    ];
    const before = lines.length;
    // The leading 2 is the Socket.IO packet type for an event; the JSON array after it holds the
    // event name and its payload.
    for (const text of sent) engine.write(`2${text}`);
    // An answer here also shows that the server survived parsing and logging the nested payloads.
    await settle(socket);
    const refusals = lines.slice(before).filter((line) => /^(acceptTerms|createChacter) refused/.test(line));
    expect(refusals).toEqual([
      expect.stringMatching(/^acceptTerms refused: account \{"a":\{"a":.*…/),
      expect.stringMatching(/^createChacter refused: account \{"a":\{"a":.*…/),
      expect.stringMatching(/^createChacter refused: bad name \{"a":/),
      expect.stringMatching(/^createChacter refused: bad vocation \{"a":/),
      expect.stringMatching(/^createChacter refused: bad name "xxx/),
    ]);
    // The payloads run to tens of thousands of characters, so this bound fails if a value is
    // logged whole.
    for (const line of refusals) expect(line.length).toBeLessThan(300);
    expect(names(accountId)).toEqual([]);
  });

  it('a character made in the game has an id of its own and everything a seeded character has', async () => {
    const maker = await emulator.client.signUp('whole@quorvane.test', 'secret-1');
    const socket = io(`http://127.0.0.1:${server.socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      query: { session_id: 'maker-session' },
    });
    sockets.push(socket);
    const accountId = (await firstAuth(socket, { id_token: maker.idToken }))['account_id'] as number;
    socket.emit('createChacter', { accountId, vocId: 2, name: 'Wholeness' });
    await settle(socket);
    const [made] = documents.query({ collection: 'player', where: [{ field: 'name', value: 'Wholeness' }] });
    const id = made!.data['id'] as number;
    const world = worldOf(server.context);
    const creatureIds = [...world.creatures.values()].flat().map((creature) => creature.id);
    expect(creatureIds).not.toContain(id);
    expect([1001, 1002, 1003, 2001, 2002]).not.toContain(id);
    // New ids start at 10,001 and go up from the highest character id, skipping ids that creatures
    // of the world hold.
    expect(id).toBeGreaterThan(10_000);

    // A call without a body becomes a GET, one with a body a POST; both carry the session id in a
    // header, matching the one the socket connected with.
    const api = (path: string, body?: unknown) =>
      fetch(`http://127.0.0.1:${server.httpPort}/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json', session_id: 'maker-session' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    // Entering comes first, so that the later requests of this session have a character in play.
    const entry = await api('game/enter', {
      account_id: accountId,
      player_id: id,
      session_id: 'maker-session',
    });
    expect(entry.status).toBe(200);
    const record = (await entry.json()) as {
      wallet: unknown[];
      inventory: { items: unknown[] };
      mail: unknown[];
    };
    expect([record.wallet.length, record.inventory.items.length > 0, record.mail.length]).toEqual([
      6,
      true,
      3,
    ]);
    // The path is compared along with the status so that a failure shows which route broke.
    for (const path of [`store/${id}`, `secret-shop/${id}`, `seasons/information/${id}`, `bestiary/${id}`])
      expect([path, (await api(path)).status]).toEqual([path, 200]);
    const season = (await (await api(`seasons/information/${id}`)).json()) as {
      playerSeason: Record<string, unknown>;
    };
    expect(season.playerSeason).toMatchObject({ level: 1, collectedRewards: [] });
    expect((await api('seasons/pass/claim_reward', { player_id: id, reward_id: 1 })).status).toBe(200);
    const lobby = await new Promise<{ currentProgress: { playerId: number; playerName: string } }>(
      (resolve) => {
        socket.once('enterTowerLobby', resolve);
        socket.emit('enterTowerLobby', {});
      },
    );
    expect(lobby.currentProgress).toMatchObject({ playerId: id, playerName: 'Wholeness' });
    const profile = await new Promise<Record<string, unknown>>((resolve) => {
      socket.once('getPlayerProfile', resolve);
      socket.emit('getPlayerProfile', { playerId: id });
    });
    expect(profile['name']).toBe('Wholeness');
  });

  it("another account signing in on a session ends that session's play of the former account's character", async () => {
    const other = await emulator.client.signUp('switcher@quorvane.test', 'secret-1');
    await seedDemoAccount(emulator.client, { email: 'demo3@quorvane.test', password: 'secret-3' });
    const demo = await emulator.client.signIn('demo3@quorvane.test', 'secret-3');
    const socket = io(`http://127.0.0.1:${server.socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      query: { session_id: 'switch-session' },
    });
    sockets.push(socket);
    await firstAuth(socket, { id_token: demo.idToken });
    const entry = await fetch(`http://127.0.0.1:${server.httpPort}/game/enter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account_id: demoAccountId, player_id: 1001, session_id: 'switch-session' }),
    });
    expect([entry.status, sessionPlayerOf(server.context, 'switch-session')]).toEqual([200, 1001]);
    // This is allowed because the same socket had proved the session's former account. From a
    // socket that had not, a different account would be refused. The switch then clears the
    // session's character and takes it out of the world.
    await firstAuth(socket, { id_token: other.idToken });
    expect(sessionPlayerOf(server.context, 'switch-session')).toBeNull();
    expect(worldOf(server.context).players.has('switch-session')).toBe(false);
  });
  it('a session keeps the account it first proved: a second socket naming it neither acts as it nor hears it until it proves that account, and another account is refused on it', async () => {
    const stranger = await emulator.client.signUp('stranger@quorvane.test', 'secret-1');
    const { socket: victim, demo } = await demoInTown(4, 'victim-session', 1002);
    const world = worldOf(server.context);

    // This socket knows the session id and nothing more; it has not proved any account.
    const intruder = connect('victim-session');
    const [victimHeard, intruderHeard] = [
      heardOn(victim, 'balance_changed'),
      heardOn(intruder, 'balance_changed'),
    ];
    await new Promise((resolve) => intruder.once('connect', resolve));
    await vi.waitFor(() => expect(server.context.sessions.size).toBeGreaterThanOrEqual(2));
    // The intruder's teleport is nobody's; the victim's own step north is taken.
    intruder.emit('teleport', { position: { x: 10, y: 10, mapId: '0' } });
    victim.emit('walk', { direction: 'north' });
    // The wait ends once the character has left row 53. The full position is checked further down:
    // x 37, y 52 means the step north counted and the teleport to 10, 10 did not.
    await vi.waitFor(() => expect(world.players.get('victim-session')!.creature.position.y).not.toBe(53));
    walletsOf(server.context).add(1002, 403, 5);
    await vi.waitFor(() => expect(victimHeard).toHaveLength(1));
    expect([world.players.get('victim-session')!.creature.position, intruderHeard]).toEqual([
      { x: 37, y: 52, mapId: '0' },
      [],
    ]);

    // The session is bound to the demo account, the token belongs to a stranger's, and this socket
    // has not proved the demo account, so the sign-in is refused and the character in play stays
    // as it was.
    expect(await firstAuth(intruder, { id_token: stranger.idToken })).toEqual({
      error: 'This session is signed in to another account',
    });
    expect([sessionPlayerOf(server.context, 'victim-session'), world.players.has('victim-session')]).toEqual([
      1002,
      true,
    ]);
    expect((await enter('victim-session', 1002)).status).toBe(200);

    // The same account's sign-in makes the second socket the session (a client's reconnect).
    expect((await firstAuth(intruder, { id_token: demo.idToken }))['account_id']).toBe(demoAccountId);
    walletsOf(server.context).add(1002, 403, 5);
    // The victim's socket proved the same account earlier, so it is not made to leave when the
    // second one joins. The second change reaches both: the victim has now heard two, the other
    // socket one.
    await vi.waitFor(() => expect([victimHeard.length, intruderHeard.length]).toEqual([2, 1]));
  });
  it('the socket that proved the account last holds the session, also after a reconnect carried it on: the echoes of its walks go to it', async () => {
    const { socket: owner, demo } = await demoInTown(5, 'carried-session', 1001);
    owner.close();
    // The server must have dropped the owner before the next socket connects, so that the newcomer
    // carries the session on by its id alone.
    await vi.waitFor(() => expect(server.context.socketsOf('carried-session')).toEqual([]));
    const reconnect = connect('carried-session');
    await vi.waitFor(() => expect(server.context.socketsOf('carried-session')).toHaveLength(1));
    const again = connect('carried-session');
    const [reconnectHeard, againHeard] = [
      heardOn(reconnect, 'move_creature_on_map'),
      heardOn(again, 'move_creature_on_map'),
    ];
    // Proving the account moves the session to this socket and makes the unproven one leave it,
    // which is why the walk below echoes here.
    expect((await firstAuth(again, { id_token: demo.idToken }))['account_id']).toBe(demoAccountId);
    again.emit('walk', { direction: 'north' });
    await vi.waitFor(() =>
      expect(againHeard).toEqual([{ position: { x: 37, y: 52, mapId: '0' }, creatureId: 1001 }]),
    );
    // An empty list proves nothing while a message could still be on its way; after this round
    // trip, an echo sent earlier would have arrived.
    await settle(reconnect);
    expect(reconnectHeard).toEqual([]);
  });
  it("a socket that carried the session by its id alone leaves it when the owner proves the account on its own socket: it hears end_session, then none of the session's pushes", async () => {
    const { socket: owner, demo } = await demoInTown(6, 'id-alone-session', 1001);
    // A second socket, which carries the session on once the owner's socket has gone.
    const carrier = connect('id-alone-session');
    await new Promise((resolve) => carrier.once('connect', resolve));
    // Sockets of earlier tests may still be open, so the count is compared with its value just
    // before the close, not with a fixed number. The carrier is connected by then and already
    // included.
    const open = server.context.sessions.size;
    owner.close();
    await vi.waitFor(() => expect(server.context.sessions.size).toBe(open - 1));
    expect(server.context.socketsOf('id-alone-session')).toHaveLength(1);
    const back = connect('id-alone-session');
    const pushes = ['end_session', 'balance_changed', 'add_container_item'];
    // Both lists record event names in order of arrival, so one comparison covers what each socket
    // heard, what it did not hear, and the sequence.
    const [carrierHeard, backHeard] = [carrier, back].map((socket) => {
      const heard: string[] = [];
      for (const event of pushes) socket.on(event, () => heard.push(event));
      return heard;
    });
    expect((await firstAuth(back, { id_token: demo.idToken }))['account_id']).toBe(demoAccountId);
    // Both changes come after the sign-in was answered, when the carrier has already been removed
    // from the session; they should reach the owner's new socket and not the carrier.
    walletsOf(server.context).add(1001, 403, 5);
    inventoryDeskOf(server.context).put(1001, held(2265));
    await settle(back);
    // Both sockets get a round trip before the comparison, so a push wrongly sent to the carrier
    // would be in its list by now.
    await settle(carrier);
    expect({ carrier: carrierHeard, back: backHeard }).toEqual({
      carrier: ['end_session'],
      back: ['balance_changed', 'add_container_item'],
    });
  });
});
