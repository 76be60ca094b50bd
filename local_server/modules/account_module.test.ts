import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../auth_emulator';
import { demoAccountId, seedDemoAccount } from '../demo_account';
import { documentsOf } from '../documents/documents_of';
import type { LocalDocuments } from '../documents/local_documents';
import { startLocalServer, type LocalServer } from '../server';
import { worldOf } from '../world/local_world';

let emulator: AuthEmulator;
let server: LocalServer;
let documents: LocalDocuments;
const lines: string[] = [];
const sockets: SocketIOClient.Socket[] = [];

function connect(): SocketIOClient.Socket {
  const socket = io(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  return socket;
}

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
  await firstAuth(socket, {});
}

const names = (accountId: number) =>
  documents
    .query({ collection: 'player', where: [{ field: 'account_id', value: accountId }] })
    .map((d) => d.data['name']);

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  server = await startLocalServer({
    socketPort: 0,
    httpPort: 0,
    verbose: false,
    suspendedEmails: ['Banned@Quorvane.test'],
  });
  server.context.log = (line) => lines.push(line);
  documents = documentsOf(server.context);
  documents.useAuthEmulator(emulator.client);
}, 90_000);

afterAll(async () => {
  for (const socket of sockets) socket.close();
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

    const first = await firstAuth(socket, { email: 'demo2@quorvane.test', uid, id_token: newcomer.idToken });
    expect(first).toMatchObject({ suspension: null, terms_accepted: false });
    expect(first['account_id']).not.toBe(demoAccountId);
    expect(typeof first['premium_last_day']).toBe('number');
    // The same identity gets the same account again.
    expect((await firstAuth(socket, { id_token: newcomer.idToken }))['account_id']).toBe(first['account_id']);
    expect(await firstAuth(connect(), { id_token: demoToken })).toMatchObject({
      account_id: demoAccountId,
      terms_accepted: true,
    });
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

    socket.emit('acceptTerms', { account_id: accountId + 1 });
    await settle(socket);
    expect((await firstAuth(socket, { id_token: mine.idToken }))['terms_accepted']).toBe(false);
    socket.emit('acceptTerms', { account_id: accountId });
    expect((await firstAuth(socket, { id_token: mine.idToken }))['terms_accepted']).toBe(true);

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
});
