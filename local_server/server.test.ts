/*
 * Runs a real local server and talks to it through real Socket.IO clients and HTTP requests, then
 * checks what the clients hear, what the server's context holds and what it prints. The helpers
 * put the running server and its main client in two variables that the whole module shares, and
 * `afterEach` closes and clears them, so a test starts a server before it uses the other helpers.
 * Messages cross the network asynchronously, so most checks poll with `vi.waitFor`. Tests that
 * read the log replace `console.log` before the server starts and restore it in a `finally`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import io from 'socket.io-client';
import type { Socket } from 'socket.io';
import { startLocalServer, type LocalServer } from './server';
import { rememberVerifiedIdentity } from './modules/session_identity';
import type { EventBudgetSettings } from './event_budget';

let server: LocalServer | undefined;
let client: SocketIOClient.Socket | undefined;

// The client goes first: closed by its own side it does not try to reconnect, and the server's
// shutdown has no open connection of it to wait for. Clearing both keeps a later test from closing
// or using an earlier test's pair.
afterEach(async () => {
  client?.close();
  await server?.close();
  server = client = undefined;
});

/**
 * Port 0 lets the system pick free ports, so callers read the real ones from the result or from
 * `server`. The server is also kept in the shared variable, which is how `afterEach` finds it.
 */
async function start(isUpdated = true): Promise<LocalServer> {
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, isUpdated });
  return server;
}

/** Two clients of the session "abc" on the started server, the second connected after the first; the first's socket there. */
async function twoClientsOfOneSession(): Promise<{ first: Socket; second: SocketIOClient.Socket }> {
  const { context, socketPort } = server!;
  const connect = () =>
    io(`http://127.0.0.1:${socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      query: { session_id: 'abc' },
    });
  // Only the first client lands in the shared variable that `afterEach` closes; whoever calls this
  // must close `second` itself, hence the `finally` blocks below.
  client = connect();
  // The second client is opened only once the server lists the first. Opened together, either
  // handshake could arrive first and `first` might be the wrong socket.
  await vi.waitFor(() => expect(context.socketsOf('abc')).toHaveLength(1));
  const first = context.socketsOf('abc')[0]!;
  const second = connect();
  // Counts sessions, which are kept per socket, and not `socketsOf('abc')`: the second socket of a
  // signed-in session is listed under "" at first, so that list would stay at one.
  await vi.waitFor(() => expect(context.sessions.size).toBe(2));
  return { first, second };
}

const api = (path: string): Promise<Response> => fetch(`http://127.0.0.1:${server!.httpPort}/${path}`);

describe('local server', () => {
  test.each([true, false])('answers "version/" with isUpdated %s', async (isUpdated) => {
    await start(isUpdated);
    const response = await api('version/0.1.0');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ isUpdated });
  });

  test('a malformed path is answered, and the server keeps serving', async () => {
    await start();
    // The path ends in an incomplete percent escape, on which `decodeURIComponent` throws a
    // URIError.
    expect((await api('version/%E0%A4%A')).status).toBe(404);
    expect((await api('version/0.1.0')).status).toBe(200);
  });

  test('reads session_id from the handshake query; a handler that throws leaves the others running', async () => {
    const { context, socketPort } = await start();
    const heard: unknown[] = [];
    // Registered before the recording handler, so for each event it throws first; the recorder
    // hears the event only because the server catches errors handler by handler.
    context.on('probe', () => {
      throw new Error('broken handler');
    });
    context.on('probe', (_socket, payload) => void heard.push(payload));
    client = io(`http://127.0.0.1:${socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      query: { session_id: 'abc' },
    });
    await vi.waitFor(() => expect([...context.sessions.values()].map((s) => s.sessionId)).toEqual(['abc']));
    client.emit('probe', { n: 1 });
    client.emit('probe', { n: 2 });
    await vi.waitFor(() => expect(heard).toEqual([{ n: 1 }, { n: 2 }]));
  });

  test('the log names a session by the start of its id only', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    try {
      server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: true });
      const sessionId = '0f3c9a51-7d2e-4b6a-9c1f-2a8e5d4b7c60';
      client = io(`http://127.0.0.1:${server.socketPort}`, {
        transports: ['websocket'],
        forceNew: true,
        query: { session_id: sessionId },
      });
      await vi.waitFor(() => expect(server!.context.socketsOf(sessionId)).toHaveLength(1));
      client.close();
      await vi.waitFor(() => expect(printed.filter((line) => line.includes('session_id='))).toHaveLength(2));
      // The close packet and the end of the transport race: either may be the reason the server hears.
      const [connect, disconnect] = printed.filter((line) => line.includes('session_id='));
      // Of the 36 characters of this id the first 8 are shown, then an ellipsis.
      expect(connect).toBe('[local-server] connect session_id=0f3c9a51…');
      expect(disconnect).toMatch(
        /^\[local-server\] disconnect session_id=0f3c9a51… \((client namespace disconnect|transport close)\)$/,
      );
      // Nine characters are one more than the log shows, so a line that gave away any longer start
      // of the id, or all of it, fails here. Every printed line is searched, not just the two
      // above.
      expect(printed.join('\n')).not.toContain(sessionId.slice(0, 9));
    } finally {
      // Without this the spy would go on swallowing the output of later tests.
      vi.mocked(console.log).mockRestore();
    }
  });

  test("a request's lines show its path cut to a summary's length", async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    try {
      server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: true });
      // Long enough to flood a log line, yet below Node's default limit of 16 KiB for a request's
      // headers, so the request still reaches the router.
      const path = `version/${'x'.repeat(12_000)}`;
      const refused = await fetch(`http://127.0.0.1:${server.httpPort}/${path}`, {
        headers: { Origin: 'http://elsewhere.test' },
      });
      expect(refused.status).toBe(403);
      const line = printed.find((printedLine) => printedLine.includes(' refused: '));
      expect(line).toBeDefined();
      expect(line).toContain('http GET /version/xxx');
      const answered = await fetch(`http://127.0.0.1:${server.httpPort}/${path}`);
      expect(answered.status).toBe(200);
      const lines = printed.filter((printedLine) => printedLine.includes('http GET '));
      // One line for the refused request and one for the answered one: the refusal also contains
      // "http GET ".
      expect(lines).toHaveLength(2);
      for (const printedLine of lines) expect(printedLine.length).toBeLessThan(400);
    } finally {
      vi.mocked(console.log).mockRestore();
    }
  });

  test('the frames sent to a client together leave in one write, in order', async () => {
    const { context, socketPort } = await start();
    client = io(`http://127.0.0.1:${socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      query: { session_id: 'abc' },
    });
    const heard: number[] = [];
    client.on('tick', (n: number) => heard.push(n));
    await vi.waitFor(() => expect(context.socketsOf('abc')).toHaveLength(1));
    const socket = context.socketsOf('abc')[0]!;
    // The TCP socket under the WebSocket: each of its flushes is one system call.
    type Flushes = { _write: (...args: unknown[]) => void; _writev: (...args: unknown[]) => void };
    const tcp = (socket.conn.transport as unknown as { socket: { _socket: Flushes } }).socket._socket;
    // Node hands a stream's single chunk to `_write` and several buffered ones to `_writev`, so
    // only the two counts together give the number of flushes. Spying starts after the handshake,
    // whose own writes are not counted.
    const write = vi.spyOn(tcp, '_write');
    const writev = vi.spyOn(tcp, '_writev');
    // No await in this loop: all 20 frames are sent within one turn of the event loop, which is
    // what lets them share a write.
    for (let n = 0; n < 20; n++) socket.emit('tick', n);
    await vi.waitFor(() => expect(heard).toHaveLength(20));
    expect(heard).toEqual(Array.from({ length: 20 }, (_, n) => n));
    expect(write.mock.calls.length + writev.mock.calls.length).toBeLessThanOrEqual(2);
  });

  test('frames still held for a joint write reach the client when the server shuts down', async () => {
    const { context, socketPort } = await start();
    client = io(`http://127.0.0.1:${socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { session_id: 'abc' },
    });
    const heard: number[] = [];
    client.on('tick', (n: number) => heard.push(n));
    await vi.waitFor(() => expect(context.socketsOf('abc')).toHaveLength(1));
    const socket = context.socketsOf('abc')[0]!;
    for (let n = 0; n < 300; n++) socket.emit('tick', n);
    // Called in the same turn as the emits, so the shutdown begins with frames still held; it
    // flushes them and waits for the connections to drain before it drops the transports.
    await server!.close();
    // Already closed, so `afterEach` must not close it again.
    server = undefined;
    await vi.waitFor(() => expect(heard).toHaveLength(300));
    expect(heard).toEqual(Array.from({ length: 300 }, (_, n) => n));
  });

  test('a session id finds its sockets, oldest first, until each disconnects', async () => {
    const { context } = await start();
    const { first, second } = await twoClientsOfOneSession();
    try {
      expect(context.socketsOf('abc')).toHaveLength(2);
      expect(context.socketsOf('abc')[0]).toBe(first);
      client!.close();
      await vi.waitFor(() => expect(context.socketsOf('abc')).toHaveLength(1));
      expect(context.socketsOf('abc')[0]).not.toBe(first);
      second.close();
      await vi.waitFor(() => expect(context.socketsOf('abc')).toEqual([]));
      // An id nobody named gives an empty list, not undefined.
      expect(context.socketsOf('other')).toEqual([]);
    } finally {
      second.close();
    }
  });

  test("a second socket of a signed-in session is not the session while the session's own socket is connected, and carries it on once that one has gone", async () => {
    const { context } = await start();
    // Must come before the clients connect: the server looks for a verified identity when a second
    // socket names a connected session, and only then holds that socket back.
    rememberVerifiedIdentity(context, 'abc', { uid: 'uid-1', email: null, accountId: 1 });
    const { first, second } = await twoClientsOfOneSession();
    try {
      // The held socket's session id is "", with "abc" kept as its claim. Sorting makes the check
      // independent of the order of connection.
      expect([...context.sessions.values()].map((session) => session.sessionId).sort()).toEqual(['', 'abc']);
      expect(context.socketsOf('abc')).toEqual([first]);
      client!.close();
      // The server removes the old session and lets the waiting socket take over in the same
      // disconnect handler, so once one session is left the change is complete and needs no
      // further wait.
      await vi.waitFor(() => expect(context.sessions.size).toBe(1));
      expect([...context.sessions.values()].map((session) => session.sessionId)).toEqual(['abc']);
      expect(context.socketsOf('abc')).toHaveLength(1);
      expect(context.socketsOf('abc')[0]).not.toBe(first);
    } finally {
      second.close();
    }
  });

  test('shutting down drops the transports without ordering a disconnection, so clients come back', async () => {
    const { socketPort } = await start();
    const reasons: string[] = [];
    client = io(`http://127.0.0.1:${socketPort}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    client.on('disconnect', (reason: string) => reasons.push(reason));
    await vi.waitFor(() => expect(client!.connected).toBe(true));
    await server!.close();
    await vi.waitFor(() => expect(reasons).toEqual(['transport close']));
    // The same port again, since the client keeps retrying the address it was given; with port 0
    // it would most likely never find the new server.
    server = await startLocalServer({ socketPort, httpPort: 0, verbose: false });
    await vi.waitFor(() => expect(client!.connected).toBe(true), { timeout: 5000 });
  });
});

describe("a socket's budget of events", () => {
  /** A server whose sockets each have this budget, and a client of session "abcdefgh" on `namespace`. */
  async function budgeted(eventBudget: EventBudgetSettings, namespace = '', verbose = false) {
    server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose, eventBudget });
    // Every event that arrives, before the budget has its say.
    let arrived = 0;
    // Added before the client is created, because a connection listener hears only later sockets.
    // The empty namespace adds nothing to the client's URL and means "/" here.
    server.context.io.of(namespace || '/').on('connection', (socket) => socket.onAny(() => arrived++));
    client = io(`http://127.0.0.1:${server.socketPort}${namespace}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { session_id: 'abcdefgh' },
    });
    await vi.waitFor(() => expect(client!.connected).toBe(true));
    // `arrived` is handed out as a function so that callers read the current count; the plain
    // number would stay at its value on return.
    return { context: server.context, arrived: () => arrived };
  }

  test('counts every event, whatever its name, before any handler: past the budget none is handled', async () => {
    // At 0.01 events a second a new one is earned every 100 seconds, so in practice the test has
    // just the burst of 5. The 60 seconds before a disconnection outlast it too.
    const { context, arrived } = await budgeted({ perSecond: 0.01, burst: 5, disconnectAfterMs: 60_000 });
    const heard: unknown[] = [];
    context.on('probe', (_socket, payload) => void heard.push(payload));
    client!.emit('no_such_event', {});
    client!.emit('firstAuth', {});
    client!.emit('change_map', { x: 1e300, y: 0, mapId: 'nowhere' });
    for (let n = 0; n < 10; n++) client!.emit('probe', { n });
    // 3 events and 10 probes make 13. Waiting for all of them to arrive gives the next check its
    // meaning: the missing probes were dropped, not late.
    await vi.waitFor(() => expect(arrived()).toBe(13));
    // The three events before the probes used 3 of the 5, which leaves two probes, n = 0 and n =
    // 1.
    expect(heard).toEqual([{ n: 0 }, { n: 1 }]);
  });

  test('covers the document service too: its requests past the budget go unanswered', async () => {
    const { arrived } = await budgeted(
      { perSecond: 0.01, burst: 2, disconnectAfterMs: 60_000 },
      '/documents',
    );
    const answers: unknown[] = [];
    for (let n = 0; n < 4; n++) client!.emit('update', { n }, (answer: unknown) => answers.push(answer));
    await vi.waitFor(() => expect(arrived()).toBe(4));
    // Each answer counts whatever it says: with a burst of 2, two of the four requests get one.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(client!.connected).toBe(true);
  });

  test('a socket that stays over its budget is disconnected, and the log says why, naming nothing it sent', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    // An event each 5 ms is about 200 a second against a budget of 1, which keeps the socket over
    // it for the 100 ms that end in a disconnection. The timer starts before there is a client,
    // hence the `?.`.
    const flood = setInterval(() => client?.emit('probe', { token: 'a-secret' }), 5);
    try {
      await budgeted({ perSecond: 1, burst: 1, disconnectAfterMs: 100 }, '', true);
      const reasons: string[] = [];
      client!.on('disconnect', (reason: string) => reasons.push(reason));
      await vi.waitFor(() => expect(reasons).toEqual(['io server disconnect']), { timeout: 5000 });
      // Exact equality also shows that the first line appears once, however many events are
      // dropped, and that neither line carries the token.
      expect(printed.filter((line) => line.includes('budget'))).toEqual([
        '[local-server] session_id=ab… is over its budget of 1 events a second: the excess is dropped',
        '[local-server] session_id=ab… disconnected: over its budget of 1 events a second for 0.1 s',
      ]);
    } finally {
      // The timer reads the shared `client` at each tick, so left running it would flood the
      // clients of later tests.
      clearInterval(flood);
      vi.mocked(console.log).mockRestore();
    }
  });
});
