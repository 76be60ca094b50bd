/*
 * Starts a local server on a documents folder, changes its data, closes it and starts another on
 * the same folder to check what was kept. One Auth emulator serves all the servers, so identities
 * and tokens from before the restart still hold after it. A last server without a folder shows the
 * starting data untouched by those changes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../auth_emulator';
import { demoAccountId, seedDemoAccount } from '../demo_account';
import { startLocalServer, type LocalServer } from '../server';
import { documentsOf } from './documents_of';

let emulator: AuthEmulator;
let folder: string;
const sockets: SocketIOClient.Socket[] = [];

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  folder = mkdtempSync(join(tmpdir(), 'kept-server-'));
}, 90_000);

afterAll(async () => {
  for (const socket of sockets) socket.close();
  await emulator?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A null folder keeps the documents in memory only. The emulator is set before any request, since
 * `callerOf` checks tokens against it.
 */
async function start(documentsDir: string | null): Promise<LocalServer> {
  const server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, documentsDir });
  documentsOf(server.context).useAuthEmulator(emulator.client);
  return server;
}

function firstAuth(
  server: LocalServer,
  idToken: string,
): Promise<{ socket: SocketIOClient.Socket; answer: Record<string, unknown> }> {
  const socket = io(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  // The socket is handed back with the answer so that the caller can go on in the same signed-in
  // session.
  return new Promise((resolve) => {
    socket.once('firstAuth', (answer: Record<string, unknown>) => resolve({ socket, answer }));
    socket.emit('firstAuth', { id_token: idToken });
  });
}

/**
 * Names come in insertion order, and changes still waiting for their write are included.
 */
const characterNames = (server: LocalServer, accountId: unknown) =>
  documentsOf(server.context)
    .query({ collection: 'player', where: [{ field: 'account_id', value: accountId as number }] })
    .map((document) => document.data['name']);

describe('a local server restarted on its documents folder', () => {
  test("a new account keeps its id, its accepted terms and its characters; the demo account's stand as left", async () => {
    const newcomer = await emulator.client.signUp('newcomer@quorvane.test', 'secret-1');
    await seedDemoAccount(emulator.client, { email: 'demo@quorvane.test', password: 'secret-2' });
    const demoToken = (await emulator.client.signIn('demo@quorvane.test', 'secret-2')).idToken;

    const before = await start(folder);
    const { socket, answer } = await firstAuth(before, newcomer.idToken);
    const accountId = answer['account_id'];
    expect(answer['terms_accepted']).toBe(false);
    // Neither this nor the next request is awaited; the poll below waits for the character to
    // appear.
    socket.emit('acceptTerms', { account_id: accountId });
    socket.emit('createChacter', { accountId, vocId: 2, name: 'Corvin' });
    const [mirela] = documentsOf(before.context).query({
      collection: 'player',
      where: [{ field: 'name', value: 'Mirela' }],
    });
    // Removes one of the demo account's two characters, to see that the restart does not bring it
    // back.
    documentsOf(before.context).remove('player', mirela!.id);
    await expect.poll(() => characterNames(before, accountId)).toEqual(['Corvin']);
    await before.close();

    // Nothing is handed over from the first server but the folder and the emulator's accounts.
    const after = await start(folder);
    try {
      expect((await firstAuth(after, newcomer.idToken)).answer).toMatchObject({
        account_id: accountId,
        terms_accepted: true,
      });
      expect(characterNames(after, accountId)).toEqual(['Corvin']);
      // Aldric alone: starting data added again over the restored documents would bring Mirela
      // back.
      expect(characterNames(after, demoAccountId)).toEqual(['Aldric']);
      // An identity new to the restarted server gets an account of its own, not one handed out before.
      const later = await emulator.client.signUp('later@quorvane.test', 'secret-1');
      // Account ids must go on from the kept ones; numbering that began anew could give this
      // identity the newcomer's id and characters.
      expect((await firstAuth(after, later.idToken)).answer['account_id']).not.toBe(accountId);
      expect((await firstAuth(after, demoToken)).answer).toMatchObject({
        account_id: demoAccountId,
        terms_accepted: true,
      });
    } finally {
      await after.close();
    }

    // Without a folder (browser tests, benchmarks) every server starts fresh.
    const fresh = await start(null);
    try {
      expect(characterNames(fresh, accountId)).toEqual([]);
      // Both characters are there, as the removal reached only the documents kept in the folder.
      expect(characterNames(fresh, demoAccountId)).toEqual(['Aldric', 'Mirela']);
    } finally {
      await fresh.close();
    }
  }, 60_000);
});
