import { request as httpRequest } from 'node:http';
import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import {
  type DocumentStoreError,
  serverTimestamp,
  type StoredDocument,
} from '../platform/documents/document_store';
import { LocalDocumentStore } from '../platform/documents/local_document_store';
import { startAuthEmulator, type AuthEmulator } from './auth_emulator';
import { documentsOf } from './documents/documents_of';
import type { LocalDocuments } from './documents/local_documents';
import { maxWatchesPerSocket } from './modules/documents_module';
import { startLocalServer, type LocalServer } from './server';

// Hostile input against a real local server and Auth emulator: each gets its refusal, and the
// server answers the next request.

const allowedOrigin = 'http://localhost:5173';
let emulator: AuthEmulator;
let server: LocalServer;
let documents: LocalDocuments;
const logLines: string[] = [];
const sockets: SocketIOClient.Socket[] = [];
const stores: LocalDocumentStore[] = [];

interface Account {
  uid: string;
  email: string;
  token: string;
}
let alice: Account;

async function account(email: string): Promise<Account> {
  const { localId, idToken } = await emulator.client.signUp(email, 'secret-1');
  return { uid: localId, email, token: idToken };
}

/** The same unsigned emulator token with some claims changed, as anyone could write it. */
function rewritten(token: string, claims: Record<string, unknown>): string {
  const [header, payload] = token.split('.');
  const original = JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8')) as Record<string, unknown>;
  return `${header}.${Buffer.from(JSON.stringify({ ...original, ...claims })).toString('base64url')}.`;
}

const api = (path: string, init?: RequestInit): Promise<Response> =>
  fetch(`http://127.0.0.1:${server.httpPort}/${path}`, init);

function connect(
  namespace = '',
  query: Record<string, string> = {},
  headers?: Record<string, string>,
): SocketIOClient.Socket {
  const socket = io(`http://127.0.0.1:${server.socketPort}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query,
    ...(headers ? { transportOptions: { websocket: { extraHeaders: headers } } } : {}),
  });
  sockets.push(socket);
  return socket;
}

/** A request of the document service over a raw socket, and its acknowledgement. */
function ask(
  socket: SocketIOClient.Socket,
  event: string,
  payload: unknown,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer to "${event}"`)), 5000);
    socket.emit(event, payload, (answer: Record<string, unknown>) => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

const codeOf = (answer: Record<string, unknown>): unknown =>
  (answer.error as { code?: unknown } | undefined)?.code;
const messageOf = (answer: Record<string, unknown>): string =>
  String((answer.error as { message?: unknown }).message);

/** The server still answers: an HTTP request and a document query. */
async function stillServing(): Promise<void> {
  expect((await api('version/0.1.0')).status).toBe(200);
  const socket = connect('/documents');
  const answer = await ask(socket, 'get', {
    token: alice.token,
    query: { collection: 'tickets', where: [{ field: 'accountId', value: alice.uid }] },
  });
  expect(answer.documents).toEqual(expect.any(Array));
  socket.close();
}

/** Engine.IO over long-polling, by hand: frames no Socket.IO client would write. */
class RawPollingClient {
  private _sid = '';
  private readonly _base = `http://127.0.0.1:${server.socketPort}/socket.io/?EIO=4&transport=polling`;

  async open(namespace = '/'): Promise<void> {
    const open = await (await fetch(this._base)).text();
    this._sid = (JSON.parse(open.slice(1)) as { sid: string }).sid;
    await this.send(namespace === '/' ? '40' : `40${namespace},`);
    expect(await this.poll()).toMatch(/^40/);
  }

  async send(packet: string): Promise<number> {
    return (await fetch(`${this._base}&sid=${this._sid}`, { method: 'POST', body: packet })).status;
  }

  async poll(): Promise<string> {
    return (await fetch(`${this._base}&sid=${this._sid}`)).text();
  }
}

const deepJson = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

function nested(depth: number): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  let at = root;
  for (let i = 0; i < depth; i++) at = (at.a = {}) as Record<string, unknown>;
  return root;
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
  emulator = await startAuthEmulator({ port: 0 });
  // Verbose: every event's summary is printed, as with `npm start`.
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: true });
  documents = documentsOf(server.context);
  documents.useAuthEmulator(emulator.client);
  alice = await account('alice.hostile@quorvane.test');
  server.context.http.post('echo', ({ body }) => ({
    body: { got: typeof body === 'string' ? body.length : body },
  }));
}, 90_000);

afterAll(async () => {
  for (const socket of sockets) socket.close();
  for (const store of stores) store.close();
  await server?.close();
  await emulator?.stop();
  vi.restoreAllMocks();
});

describe('hostile frames', () => {
  test('an event nested 10,000 deep is logged in short and does not end the server', async () => {
    const raw = new RawPollingClient();
    await raw.open();
    expect(await raw.send(`42["probe",${deepJson(10_000)}]`)).toBe(200);
    await vi.waitFor(() =>
      expect(logLines.some((line) => line.includes('event probe {"a":{"a":{"a":{"a":{…}}}}}'))).toBe(true),
    );
    await stillServing();
  });

  test('a document nested 10,000 deep is refused before decoding, without internal texts', async () => {
    const raw = new RawPollingClient();
    await raw.open('/documents');
    const frame = `42/documents,7["add",{"collection":"comments","token":"x","data":${deepJson(10_000)}}]`;
    expect(await raw.send(frame)).toBe(200);
    const answer = await raw.poll();
    expect(answer).toContain('43/documents,7[{"error":{"code":"invalid-argument"');
    expect(answer).toContain('at most 20 levels deep');
    expect(answer).not.toMatch(/call stack/i);
    await stillServing();
  });
});

describe('hostile documents and requests', () => {
  test.each([
    ['nested 21 levels', () => ({ text: nested(21) }), 'at most 20 levels deep'],
    ['over 1 MiB', () => ({ text: 'x'.repeat(1024 * 1024) }), 'at most 1048576 bytes'],
    ['with an instant of 1e300 ms', () => ({ date: { $date: 1e300 } }), 'finite time'],
    ['with an instant past the year 9999', () => ({ date: { $date: 253_402_300_800_000 } }), 'finite time'],
  ])('a document %s is refused with invalid-argument', async (_name, data, message) => {
    const socket = connect('/documents');
    const answer = await ask(socket, 'add', { collection: 'comments', token: alice.token, data: data() });
    expect(codeOf(answer)).toBe('invalid-argument');
    expect(messageOf(answer)).toContain(message);
    await stillServing();
  });

  test('a document at the nesting limit passes the limits and meets the rules', async () => {
    const socket = connect('/documents');
    const answer = await ask(socket, 'add', { collection: 'comments', token: alice.token, data: nested(20) });
    expect(codeOf(answer)).toBe('permission-denied');
  });

  test('"update", "delete" and unknown requests are answered with invalid-argument', async () => {
    const socket = connect('/documents');
    for (const event of ['update', 'delete', 'drop']) {
      const answer = await ask(socket, event, { collection: 'comments', id: 'x', token: alice.token });
      expect(codeOf(answer), event).toBe('invalid-argument');
    }
    await stillServing();
  });

  test(`more than ${maxWatchesPerSocket} live queries on one connection are refused`, async () => {
    const socket = connect('/documents');
    const query = { collection: 'tickets', where: [{ field: 'accountId', value: alice.uid }] };
    const answers = await Promise.all(
      Array.from({ length: maxWatchesPerSocket + 5 }, (_, i) =>
        ask(socket, 'watch', { watchId: `w${i}`, token: alice.token, query }),
      ),
    );
    expect(answers.filter((answer) => answer.ok === true)).toHaveLength(maxWatchesPerSocket);
    expect(answers.slice(maxWatchesPerSocket).map(codeOf)).toEqual(Array(5).fill('invalid-argument'));
    // Asking again under a held id replaces it, and an ended one frees its place.
    expect((await ask(socket, 'watch', { watchId: 'w0', token: alice.token, query })).ok).toBe(true);
    socket.emit('unwatch', { watchId: 'w1' });
    expect((await ask(socket, 'watch', { watchId: 'fresh', token: alice.token, query })).ok).toBe(true);
    socket.close();
    await stillServing();
  }, 30_000);
});

describe('hostile HTTP', () => {
  test('a body on a route that takes none, or on no route, is not read', async () => {
    const big = 'x'.repeat(8 * 1024 * 1024);
    const unrouted = await api('no/such/path', { method: 'POST', body: big });
    expect(unrouted.status).toBe(404);
    const wrongMethod = await api('version/0.1.0', { method: 'POST', body: big });
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('allow')).toBe('GET, OPTIONS');
    await stillServing();
  });

  test('a body over 1 MiB is answered 413, with or without its length declared; one within it is read', async () => {
    expect((await api('echo', { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) })).status).toBe(413);
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: server.httpPort, path: '/echo', method: 'POST' },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      const chunk = 'y'.repeat(64 * 1024);
      let sent = 0;
      const write = (): void => {
        while (sent < 40 && req.write(chunk)) sent++;
        if (sent < 40) req.once('drain', write);
        else req.end();
      };
      write();
    });
    expect(chunked).toBe(413);
    const small = await api('echo', { method: 'POST', body: JSON.stringify({ n: 1 }) });
    expect(await small.json()).toEqual({ got: { n: 1 } });
    await stillServing();
  });

  test('pages of other origins are refused; the client’s own get CORS without credentials', async () => {
    const foreign = await api('version/0.1.0', { headers: { Origin: 'http://evil.example' } });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const own = await api('version/0.1.0', { headers: { Origin: allowedOrigin } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBe(allowedOrigin);
    expect(own.headers.get('access-control-allow-credentials')).toBeNull();
  });
});

describe('handshakes', () => {
  const outcome = (socket: SocketIOClient.Socket): Promise<'connected' | 'refused'> =>
    new Promise((resolve) => {
      socket.on('connect', () => resolve('connected'));
      socket.on('connect_error', () => resolve('refused'));
      socket.on('error', () => resolve('refused'));
    });

  test.each([
    ['a UUID', { session_id: '6f1c2a5e-9a0b-4c39-8d1e-2f3a4b5c6d7e' }, undefined, 'connected'],
    ['no session id', {}, undefined, 'connected'],
    ['64 characters', { session_id: 'a'.repeat(64) }, undefined, 'connected'],
    ['65 characters', { session_id: 'a'.repeat(65) }, undefined, 'refused'],
    ['6,000 characters', { session_id: 'a'.repeat(6000) }, undefined, 'refused'],
    ['a line break', { session_id: 'abc\n[local-server] forged' }, undefined, 'refused'],
    ['terminal escapes', { session_id: '\u001b[2Jabc' }, undefined, 'refused'],
    ['a header and a query that differ', { session_id: 'abc' }, { session_id: 'def' }, 'refused'],
    ['a page of another origin', {}, { Origin: 'http://evil.example' }, 'refused'],
    ['a page of the client', {}, { Origin: allowedOrigin }, 'connected'],
  ])('%s', async (_name, query, headers, expected) => {
    const socket = connect('', query, headers);
    expect(await outcome(socket)).toBe(expected);
    socket.close();
    for (const line of logLines) expect(line.includes('\n') || line.includes('\u001b')).toBe(false);
    await stillServing();
  });
});

describe('live queries past their credentials', () => {
  const ticketsOf = (uid: string) => ({ collection: 'tickets', where: [{ field: 'accountId', value: uid }] });

  function ended(socket: SocketIOClient.Socket): Promise<Record<string, unknown>> {
    return new Promise((resolve) => socket.on('watchEnded', resolve));
  }

  test('a live query ends with "unauthenticated" when its token expires', async () => {
    const shortLived = rewritten(alice.token, { exp: Math.floor(Date.now() / 1000) + 3 });
    const socket = connect('/documents');
    const end = ended(socket);
    const snapshots: unknown[] = [];
    socket.on('snapshot', (snapshot: unknown) => snapshots.push(snapshot));
    expect(
      (await ask(socket, 'watch', { watchId: 'short', token: shortLived, query: ticketsOf(alice.uid) })).ok,
    ).toBe(true);
    await vi.waitFor(() => expect(snapshots).toHaveLength(1));
    expect(await end).toEqual({
      watchId: 'short',
      error: { code: 'unauthenticated', message: expect.any(String) },
    });
    documents.add('tickets', { id: 'after-expiry', accountId: alice.uid });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(snapshots).toHaveLength(1);
    await stillServing();
  }, 15_000);

  test.each([
    ['disabled', (uid: string) => emulator.client.setDisabled(uid, true)],
    ['deleted', (uid: string) => emulator.client.deleteAccount(uid)],
  ])(
    'a live query ends with "unauthenticated" at its next delivery once the account is %s',
    async (name, change) => {
      const owner = await account(`${name}.hostile@quorvane.test`);
      const socket = connect('/documents');
      const end = ended(socket);
      const snapshots: { documents: unknown[] }[] = [];
      socket.on('snapshot', (snapshot: { documents: unknown[] }) => snapshots.push(snapshot));
      expect(
        (await ask(socket, 'watch', { watchId: 'mine', token: owner.token, query: ticketsOf(owner.uid) })).ok,
      ).toBe(true);
      await vi.waitFor(() => expect(snapshots).toHaveLength(1));
      await change(owner.uid);
      documents.add('tickets', { id: `for-${name}`, accountId: owner.uid });
      expect(codeOf(await end)).toBe('unauthenticated');
      expect(snapshots).toHaveLength(1);
    },
  );

  test('the client asks again with a fresh token and goes on; with no valid token it ends with the error', async () => {
    const owner = await account('renewing.hostile@quorvane.test');
    const refreshes: boolean[] = [];
    const shortLived = rewritten(owner.token, { exp: Math.floor(Date.now() / 1000) + 3 });
    let current = shortLived;
    const renewing = new LocalDocumentStore(`http://127.0.0.1:${server.socketPort}`, (forceRefresh) => {
      refreshes.push(!!forceRefresh);
      if (forceRefresh) current = owner.token;
      return Promise.resolve(current);
    });
    const stuck = new LocalDocumentStore(`http://127.0.0.1:${server.socketPort}`, () =>
      Promise.resolve(shortLived),
    );
    stores.push(renewing, stuck);
    const deliveries: StoredDocument[][] = [];
    const errors: DocumentStoreError[] = [];
    renewing.watch(
      ticketsOf(owner.uid) as never,
      (docs) => deliveries.push(docs),
      (error) => errors.push(error),
    );
    const stuckErrors: DocumentStoreError[] = [];
    stuck.watch(
      ticketsOf(owner.uid) as never,
      () => {},
      (error) => stuckErrors.push(error),
    );
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));

    await vi.waitFor(() => expect(stuckErrors.map((error) => error.code)).toEqual(['unauthenticated']), {
      timeout: 6000,
    });
    await vi.waitFor(() => expect(refreshes).toContain(true), { timeout: 6000 });
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    documents.add('tickets', { id: 'after-renewal', accountId: owner.uid });
    await vi.waitFor(() => expect(deliveries.at(-1)?.map((doc) => doc.data.id)).toEqual(['after-renewal']));
    expect(errors).toEqual([]);

    // A comment stamped with the request's time is still accepted from the renewed store.
    await expect(
      renewing.add('comments', { text: 'ok', rating: 5, account_id: owner.uid, date: serverTimestamp }),
    ).resolves.toMatch(/^\w{20}$/);
  }, 20_000);
});
