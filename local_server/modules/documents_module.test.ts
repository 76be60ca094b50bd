import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type DocumentQuery,
  type DocumentStoreError,
  serverTimestamp,
  type StoredDocument,
} from '../../platform/documents/document_store';
import { LocalDocumentStore } from '../../platform/documents/local_document_store';
import { startAuthEmulator, type AuthEmulator } from '../auth_emulator';
import { seedDemoAccount, demoAccountId } from '../demo_account';
import { demoCharacters } from '../documents/demo_characters';
import { documentsOf } from '../documents/documents_of';
import type { LocalDocuments } from '../documents/local_documents';
import { startLocalServer, type LocalServer } from '../server';
import { maxWatchersPerDocument } from './documents_module';

let emulator: AuthEmulator;
let server: LocalServer;
let documents: LocalDocuments;
const stores: LocalDocumentStore[] = [];

interface Player {
  uid: string;
  token: string;
  store: LocalDocumentStore;
}
let alice: Player;
let bob: Player;
let signedOut: LocalDocumentStore;

function storeWith(token: string | null): LocalDocumentStore {
  const store = new LocalDocumentStore(`http://127.0.0.1:${server.socketPort}`, () => Promise.resolve(token));
  stores.push(store);
  return store;
}

async function player(email: string): Promise<Player> {
  const { localId, idToken } = await emulator.client.signUp(email, 'secret-1');
  return { uid: localId, token: idToken, store: storeWith(idToken) };
}

/** The same unsigned emulator token with some claims changed, as anyone could write it. */
function rewritten(token: string, claims: Record<string, unknown>): string {
  const [header, payload] = token.split('.');
  const original = JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8')) as Record<string, unknown>;
  return `${header}.${Buffer.from(JSON.stringify({ ...original, ...claims })).toString('base64url')}.`;
}

function failureOf(promise: Promise<unknown>): Promise<DocumentStoreError> {
  return promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: DocumentStoreError) => error,
  );
}

/** Collects a live query's deliveries. */
function watchAll(store: LocalDocumentStore, query: DocumentQuery) {
  const deliveries: StoredDocument[][] = [];
  const errors: DocumentStoreError[] = [];
  const cancel = store.watch(
    query,
    (docs) => deliveries.push(docs),
    (error) => errors.push(error),
  );
  return { deliveries, errors, cancel };
}

function uninstallReason(uid: string, email: string) {
  return {
    messages: ['Other'],
    otherMessage: 'x',
    date: serverTimestamp,
    userId: uid,
    userEmail: email,
    locale: 'en-US',
    version: '0.1.0',
  };
}

function character(accountId: number, id: number, name: string) {
  return { account_id: accountId, id, name, level: 1, vocation: 1, equipments: [] };
}

beforeAll(async () => {
  emulator = await startAuthEmulator({ port: 0 });
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  documents = documentsOf(server.context);
  documents.useAuthEmulator(emulator.client);

  alice = await player('alice@quorvane.test');
  documents.linkAccount(alice.uid, { accountId: 10, termsAccepted: true });
  // Bob's account id comes as a custom claim in his token, as the production rules expect.
  const bobAccount = await emulator.client.signUp('bob@quorvane.test', 'secret-1');
  await emulator.client.setCustomClaims(bobAccount.localId, { account_id: 20 });
  const bobToken = (await emulator.client.signIn('bob@quorvane.test', 'secret-1')).idToken;
  bob = { uid: bobAccount.localId, token: bobToken, store: storeWith(bobToken) };
  signedOut = storeWith(null);
}, 90_000);

afterAll(async () => {
  for (const store of stores) store.close();
  await server?.close();
  await emulator?.stop();
});

describe('local document service', () => {
  it('adds documents stamped with the server time, and reads dates back as dates', async () => {
    const before = Date.now();
    const id = await alice.store.add('comments', {
      text: 'Nice',
      rating: 3,
      account_id: alice.uid,
      date: serverTimestamp,
    });
    await alice.store.add('uninstall_reasons', uninstallReason(alice.uid, 'alice@quorvane.test'));

    const [comment] = documents.query({ collection: 'comments', where: [{ field: 'text', value: 'Nice' }] });
    expect(comment).toEqual({
      id,
      data: { text: 'Nice', rating: 3, account_id: alice.uid, date: expect.any(Date) },
    });
    const [reason] = documents.query({ collection: 'uninstall_reasons' });
    expect(reason?.data.date).toBeInstanceOf(Date);
    expect((reason!.data.date as Date).getTime()).toBeGreaterThanOrEqual(before - 1);

    const createdAt = new Date('2026-01-02T03:04:05.006Z');
    documents.add('tickets', {
      id: 't1',
      accountId: alice.uid,
      type: 'Bug',
      messages: [{ id: 'm1', createdAt }],
    });
    const [ticket] = await alice.store.get({
      collection: 'tickets',
      where: [{ field: 'accountId', value: alice.uid }],
    });
    expect(ticket?.data).toEqual({
      id: 't1',
      accountId: alice.uid,
      type: 'Bug',
      messages: [{ id: 'm1', createdAt }],
    });
  });

  it('queries by every equality filter, in insertion order, up to the limit', async () => {
    for (let i = 1; i <= 7; i++) documents.add('player', character(10, 100 + i, `Hero${i}`));
    documents.add('player', character(20, 200, 'Other'));
    documents.add('tickets', { id: 'c1', accountId: alice.uid, type: 'Contestation' });

    const five = await alice.store.get({
      collection: 'player',
      where: [{ field: 'account_id', value: 10 }],
      limit: 5,
    });
    expect(five.map((doc) => doc.data.id)).toEqual([101, 102, 103, 104, 105]);
    const both = await alice.store.get({
      collection: 'tickets',
      where: [
        { field: 'accountId', value: alice.uid },
        { field: 'type', value: 'Contestation' },
      ],
    });
    expect(both.map((doc) => doc.data.id)).toEqual(['c1']);
  });

  it('delivers a live query at once, again on a server-side write, and nothing after cancelling', async () => {
    const live = watchAll(bob.store, {
      collection: 'player',
      where: [{ field: 'account_id', value: 20 }],
      limit: 5,
    });
    await expect.poll(() => live.deliveries.length).toBe(1);
    expect(live.deliveries[0]!.map((doc) => doc.data.name)).toEqual(['Other']);

    const newId = documents.add('player', character(20, 201, 'Newcomer'));
    await expect.poll(() => live.deliveries.length).toBe(2);
    expect(live.deliveries[1]!.map((doc) => doc.data.name)).toEqual(['Other', 'Newcomer']);

    // A change outside the result delivers nothing; a removal inside it does.
    documents.add('player', character(10, 300, 'Elsewhere'));
    documents.remove('player', newId);
    await expect.poll(() => live.deliveries.length).toBe(3);
    expect(live.deliveries[2]!.map((doc) => doc.data.name)).toEqual(['Other']);

    live.cancel();
    await new Promise((resolve) => setTimeout(resolve, 100));
    documents.add('player', character(20, 202, 'Late'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(live.deliveries).toHaveLength(3);
    expect(live.errors).toEqual([]);
  });

  it.each([
    [
      'signed out, characters',
      () => signedOut.get({ collection: 'player', where: [{ field: 'account_id', value: 10 }] }),
      'unauthenticated',
    ],
    [
      'a forged token',
      () => storeWith('eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.').get({ collection: 'tickets', where: [] }),
      'unauthenticated',
    ],
    [
      'an expired token',
      () =>
        storeWith(rewritten(alice.token, { exp: Math.floor(Date.now() / 1000) - 60 })).get({
          collection: 'tickets',
          where: [{ field: 'accountId', value: alice.uid }],
        }),
      'unauthenticated',
    ],
    [
      'a token of another project',
      () =>
        storeWith(
          rewritten(alice.token, { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
        ).get({ collection: 'tickets', where: [{ field: 'accountId', value: alice.uid }] }),
      'unauthenticated',
    ],
    [
      'an account id claim written into the token',
      () =>
        storeWith(rewritten(alice.token, { account_id: 20 })).get({
          collection: 'player',
          where: [{ field: 'account_id', value: 20 }],
        }),
      'permission-denied',
    ],
    [
      "another account's characters",
      () => alice.store.get({ collection: 'player', where: [{ field: 'account_id', value: 20 }] }),
      'permission-denied',
    ],
    [
      // One document by name is the taken-name check of character creation; more is refused.
      'characters by name, more than one',
      () => alice.store.get({ collection: 'player', where: [{ field: 'name', value: 'Hero1' }], limit: 2 }),
      'permission-denied',
    ],
    [
      "another user's tickets",
      () => alice.store.get({ collection: 'tickets', where: [{ field: 'accountId', value: bob.uid }] }),
      'permission-denied',
    ],
    ['every ticket', () => alice.store.get({ collection: 'tickets' }), 'permission-denied'],
    [
      'reading comments',
      () => alice.store.get({ collection: 'comments', where: [{ field: 'account_id', value: alice.uid }] }),
      'permission-denied',
    ],
    [
      'reading uninstall reasons',
      () => alice.store.get({ collection: 'uninstall_reasons' }),
      'permission-denied',
    ],
    [
      'a comment signed out',
      () => signedOut.add('comments', { text: 'x', rating: 1, account_id: 'unknown' }),
      'unauthenticated',
    ],
    [
      'a comment stamped "unknown"',
      () => alice.store.add('comments', { text: 'x', rating: 1, account_id: 'unknown' }),
      'permission-denied',
    ],
    [
      "a comment stamped with another's uid",
      () => alice.store.add('comments', { text: 'x', rating: 1, account_id: bob.uid }),
      'permission-denied',
    ],
    [
      'an uninstall reason without the uid',
      () => alice.store.add('uninstall_reasons', { messages: [] }),
      'permission-denied',
    ],
    [
      'an incomplete uninstall reason signed out',
      () => signedOut.add('uninstall_reasons', { messages: [] }),
      'permission-denied',
    ],
    [
      'writing a character',
      () => alice.store.add('player', character(10, 999, 'Cheat')),
      'permission-denied',
    ],
    [
      'writing a ticket',
      () => alice.store.add('tickets', { id: 'x', accountId: alice.uid }),
      'permission-denied',
    ],
    [
      'an unknown collection',
      () => alice.store.get({ collection: 'accounts' as 'player' }),
      'invalid-argument',
    ],
    [
      'a limit of 0',
      () => bob.store.get({ collection: 'player', where: [{ field: 'account_id', value: 20 }], limit: 0 }),
      'invalid-argument',
    ],
  ])('refuses %s', async (_name, request, code) => {
    expect((await failureOf(request())).code).toBe(code);
  });

  it("allows each rule's own case", async () => {
    expect(
      (await bob.store.get({ collection: 'player', where: [{ field: 'account_id', value: 20 }] })).length,
    ).toBeGreaterThan(0);
    expect(
      await alice.store.get({ collection: 'tickets', where: [{ field: 'accountId', value: alice.uid }] }),
    ).not.toHaveLength(0);
    await expect(
      bob.store.add('comments', { text: '', rating: 1, account_id: bob.uid, date: serverTimestamp }),
    ).resolves.toMatch(/^\w{20}$/);
    await expect(
      bob.store.add('uninstall_reasons', uninstallReason(bob.uid, 'bob@quorvane.test')),
    ).resolves.toMatch(/^\w{20}$/);
  });

  it('ends a live query when the next sign-in may not run it, and keeps it when it may', async () => {
    let token: string | null = alice.token;
    const store = new LocalDocumentStore(`http://127.0.0.1:${server.socketPort}`, () =>
      Promise.resolve(token),
    );
    stores.push(store);
    const tickets = watchAll(store, {
      collection: 'tickets',
      where: [{ field: 'accountId', value: alice.uid }],
    });
    await expect.poll(() => tickets.deliveries.length).toBe(1);

    store.renewCredentials();
    await expect.poll(() => tickets.deliveries.length).toBe(2);
    expect(tickets.errors).toEqual([]);

    token = null;
    store.renewCredentials();
    await expect.poll(() => tickets.errors.map((error) => error.code)).toEqual(['unauthenticated']);
    documents.add('tickets', { id: 'after-sign-out', accountId: alice.uid });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tickets.deliveries).toHaveLength(2);
  });

  it('ends a refused live query with its error and no delivery', async () => {
    const live = watchAll(alice.store, { collection: 'player', where: [{ field: 'account_id', value: 20 }] });
    await expect.poll(() => live.errors.length).toBe(1);
    expect(live.errors[0]!.code).toBe('permission-denied');
    expect(live.deliveries).toEqual([]);
  });

  it('lets the seeded demo account, verified and carrying its account id, read its characters', async () => {
    const demo = { email: 'demo@quorvane.test', password: 'demo-secret' };
    const uid = await seedDemoAccount(emulator.client, demo);
    expect(await seedDemoAccount(emulator.client, demo)).toBe(uid);
    expect((await emulator.client.lookupAccount(uid))?.emailVerified).toBe(true);
    expect(await documents.accountIdOfUser(uid)).toBe(demoAccountId);
    expect(await documents.accountIdOfUser(alice.uid)).toBe(10);

    const store = storeWith((await emulator.client.signIn(demo.email, demo.password)).idToken);
    const mine = await store.get({
      collection: 'player',
      where: [{ field: 'account_id', value: demoAccountId }],
      limit: 5,
    });
    expect(mine.map((doc) => doc.data.name)).toEqual(demoCharacters.map((character) => character.name));
    // Every field the character list reads, of the type it requires.
    for (const { data } of mine) {
      expect(data).toEqual({
        account_id: demoAccountId,
        id: expect.any(Number),
        name: expect.any(String),
        level: expect.any(Number),
        vocation: expect.any(Number),
        power: expect.any(Number),
        outfit_id: expect.any(Number),
        position: { x: expect.any(Number), y: expect.any(Number), mapId: expect.any(String) },
        equipments: [],
      });
      for (const field of ['id', 'level', 'vocation', 'power', 'outfit_id'])
        expect(Number.isInteger(data[field]), field).toBe(true);
    }
  });

  it('subscribes a live query again when the connection comes back', async () => {
    const demo = { email: 'restart@quorvane.test', password: 'demo-secret' };
    await seedDemoAccount(emulator.client, demo);
    const token = (await emulator.client.signIn(demo.email, demo.password)).idToken;
    let restarted = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
    const port = restarted.socketPort;
    documentsOf(restarted.context).useAuthEmulator(emulator.client);
    const store = new LocalDocumentStore(`http://127.0.0.1:${port}`, () => Promise.resolve(token));
    stores.push(store);
    const live = watchAll(store, {
      collection: 'player',
      where: [{ field: 'account_id', value: demoAccountId }],
      limit: 5,
    });
    await expect.poll(() => live.deliveries.length).toBe(1);

    await restarted.close();
    restarted = await startLocalServer({ socketPort: port, httpPort: 0, verbose: false });
    documentsOf(restarted.context).useAuthEmulator(emulator.client);
    documentsOf(restarted.context).add('player', character(demoAccountId, 1009, 'Returned'));
    await expect.poll(() => live.deliveries.length, { timeout: 15_000 }).toBe(2);
    expect(live.deliveries[1]!.map((doc) => doc.data.name)).toContain('Returned');
    expect(live.errors).toEqual([]);
    live.cancel();
    await restarted.close();
  }, 30_000);
});

describe('live queries under load', () => {
  const ofType = (type: string, limit?: number): DocumentQuery => ({
    collection: 'tickets',
    where: [
      { field: 'accountId', value: alice.uid },
      { field: 'type', value: type },
    ],
    ...(limit === undefined ? {} : { limit }),
  });

  it('checks a token once for all the live queries of a delivery that hold it', async () => {
    const id = documents.add('tickets', { id: 'once', accountId: alice.uid, type: 'Batch', state: 0 });
    const lives = Array.from({ length: 10 }, (_, i) => watchAll(alice.store, ofType('Batch', i + 1)));
    await expect.poll(() => lives.every((live) => live.deliveries.length === 1)).toBe(true);
    const checks = vi.spyOn(documents, 'callerOf');
    try {
      documents.update('tickets', id, { state: 1 });
      await expect.poll(() => lives.every((live) => live.deliveries.length === 2)).toBe(true);
      expect(lives.map((live) => live.deliveries[1]![0]!.data.state)).toEqual(Array(10).fill(1));
      expect(checks).toHaveBeenCalledTimes(1);
    } finally {
      checks.mockRestore();
      for (const live of lives) live.cancel();
    }
  });

  it(`lets a document be in the results of at most ${maxWatchersPerDocument} live queries`, async () => {
    // Two connections, since one may hold only so many live queries.
    const second = storeWith(alice.token);
    const lives = Array.from({ length: maxWatchersPerDocument + 1 }, (_, i) =>
      watchAll(i % 2 === 0 ? alice.store : second, ofType('Crowd', i + 1)),
    );
    await expect.poll(() => lives.every((live) => live.deliveries.length === 1)).toBe(true);
    // One document that joins every result: the one live query too many ends with the bound's error.
    documents.add('tickets', { id: 'crowd', accountId: alice.uid, type: 'Crowd' });
    await expect
      .poll(() => lives.filter((live) => live.deliveries.length === 2).length)
      .toBe(maxWatchersPerDocument);
    await expect
      .poll(() => lives.flatMap((live) => live.errors).map((error) => error.code))
      .toEqual(['resource-exhausted']);
    expect(lives.flatMap((live) => live.errors)[0]!.message).toBe(
      `A document may be in the results of at most ${maxWatchersPerDocument} live queries`,
    );
    // Asking for one more is refused; one ended makes room again.
    const refused = watchAll(second, ofType('Crowd'));
    await expect.poll(() => refused.errors.map((error) => error.code)).toEqual(['resource-exhausted']);
    lives.find((live) => live.errors.length === 0)!.cancel();
    const admitted = watchAll(second, ofType('Crowd'));
    await expect.poll(() => admitted.deliveries.length).toBe(1);
    expect(admitted.errors).toEqual([]);
    for (const live of [...lives, admitted]) live.cancel();
  }, 30_000);
});
