import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Socket } from 'socket.io';
import { SocketIoAdapter } from './socket_server';
import { startTestSocketServer, type TestSocketServer } from './socket_test_server';

let server: TestSocketServer;
const adapters: SocketIoAdapter[] = [];

function open(): SocketIoAdapter {
  const adapter = new SocketIoAdapter(server.url);
  adapters.push(adapter);
  return adapter;
}

/** An adapter and the server side of its connection, once connected. */
async function connected(): Promise<{ adapter: SocketIoAdapter; peer: Socket }> {
  const adapter = open();
  const peer = await server.nextConnection();
  await vi.waitFor(() => expect(adapter.socket.connected).toBe(true));
  return { adapter, peer };
}

/** Waits until the server has seen `event`. */
async function serverSaw(event: string): Promise<unknown> {
  await vi.waitFor(() => expect(server.received.map((r) => r.event)).toContain(event));
  return server.received.find((r) => r.event === event)?.payload;
}

beforeEach(async () => {
  server = await startTestSocketServer();
});

afterEach(async () => {
  vi.useRealTimers();
  for (const adapter of adapters.splice(0)) adapter.socket.close();
  await server.close();
});

describe('SocketIoAdapter', () => {
  test('connects over Engine.IO 3 with the session id as header and handshake query', async () => {
    const { adapter, peer } = await connected();
    expect(adapter.sessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(peer.handshake.headers['session_id']).toBe(adapter.sessionId);
    expect(peer.handshake.query['session_id']).toBe(adapter.sessionId);
    expect(peer.handshake.query['EIO']).toBe('3');
    expect(peer.conn.transport.name).toBe('websocket');
  });

  test('an emit before the first connect is dropped; a request is sent once connected', async () => {
    const adapter = open();
    adapter.emit('early_emit', { a: 1 });
    const reply = adapter.sendAndListen('firstAuth', { token: 't' });
    const peer = await server.nextConnection();
    peer.on('firstAuth', (payload: unknown) => peer.emit('firstAuth', { echo: payload }));
    await expect(reply).resolves.toEqual({ echo: { token: 't' } });
    adapter.emit('late_emit', { b: 2 });
    expect(await serverSaw('late_emit')).toEqual({ b: 2 });
    expect(server.received.map((r) => r.event)).not.toContain('early_emit');
  });

  test('two pending requests under one name both complete with the first arrival', async () => {
    const { adapter, peer } = await connected();
    const first = adapter.sendAndListen('getChest', { id: 1 });
    const second = adapter.sendAndListen('getChest', { id: 2 });
    await vi.waitFor(() => expect(server.received.filter((r) => r.event === 'getChest')).toHaveLength(2));
    peer.emit('getChest', { answer: 'one' });
    peer.emit('getChest', { answer: 'two' });
    expect(await first).toEqual({ answer: 'one' });
    expect(await second).toEqual({ answer: 'one' });
  });

  test('a request and a persistent listener under one name both receive the reply', async () => {
    const { adapter, peer } = await connected();
    const heard: unknown[] = [];
    adapter.listen('sendMessage', (payload) => heard.push(payload));
    peer.on('sendMessage', () => peer.emit('sendMessage', { text: 'hi' }));
    expect(await adapter.sendAndListen('sendMessage', { ticket: 3 })).toEqual({ text: 'hi' });
    await vi.waitFor(() => expect(heard).toEqual([{ text: 'hi' }]));
  });

  test("a push that carries a pending request's name completes it", async () => {
    const { adapter, peer } = await connected();
    const reply = adapter.sendAndListen('balance_changed', {});
    await serverSaw('balance_changed');
    peer.emit('balance_changed', { pushed: true });
    await expect(reply).resolves.toEqual({ pushed: true });
  });

  test('hands handlers null for no argument and a list for several', async () => {
    const { adapter, peer } = await connected();
    const heard: unknown[] = [];
    adapter.listen('none', (payload) => heard.push(payload));
    adapter.listen('many', (payload) => heard.push(payload));
    peer.emit('none');
    peer.emit('many', 1, 'two');
    await vi.waitFor(() => expect(heard).toEqual([null, [1, 'two']]));
  });

  test('listen keeps the first handler; clear unbinds clearable names so they can be bound again', async () => {
    const { adapter, peer } = await connected();
    const heard: string[] = [];
    adapter.listen('lookItem', () => heard.push('first'), true);
    adapter.listen('lookItem', () => heard.push('second'), true);
    adapter.listen('mail_received', () => heard.push('mail'));
    peer.emit('lookItem', {});
    await vi.waitFor(() => expect(heard).toEqual(['first']));

    adapter.clear();
    expect(adapter.listenedEvents.has('lookItem')).toBe(false);
    expect(adapter.listenedEvents.has('mail_received')).toBe(true);
    adapter.listen('lookItem', () => heard.push('third'));
    peer.emit('lookItem', {});
    peer.emit('mail_received', {});
    await vi.waitFor(() => expect(heard).toEqual(['first', 'third', 'mail']));
    // A name once clearable is cleared by every later clear, even when rebound without the flag.
    adapter.clear();
    expect(adapter.listenedEvents.has('lookItem')).toBe(false);
  });

  test('a handler that throws does not stop the delivery to the next one', async () => {
    const { adapter, peer } = await connected();
    const heard: unknown[] = [];
    adapter.listen('stats', () => {
      throw new Error('bad payload');
    });
    const reply = adapter.sendAndListen('stats', {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await serverSaw('stats');
    peer.emit('stats', { hp: 1 });
    heard.push(await reply);
    expect(heard).toEqual([{ hp: 1 }]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  test('an emit under a local event name stays on the device', async () => {
    const { adapter } = await connected();
    const heard: unknown[] = [];
    adapter.listen('pong', (payload) => heard.push(payload));
    adapter.emit('pong', { local: true });
    adapter.emit('marker', {});
    await serverSaw('marker');
    expect(heard).toEqual([{ local: true }]);
    expect(server.received.map((r) => r.event)).toEqual(['marker']);
  });

  test('a request without answer fails after 10 seconds with the timeout text', async () => {
    const { adapter } = await connected();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reply = adapter.sendAndListen('firstAuth', {});
    const outcome = reply.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(adapter.socket.listeners('firstAuth')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Request to firstAuth timed out after 10 seconds');
    expect(adapter.socket.listeners('firstAuth')).toHaveLength(0);
  });

  test('clear while a clearable request is pending removes its reply handler, so it times out', async () => {
    const { adapter, peer } = await connected();
    adapter.listen('getChest', () => {}, true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = adapter.sendAndListen('getChest', {}).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    adapter.clear();
    await vi.waitFor(() => expect(server.received.map((r) => r.event)).toContain('getChest'));
    let markerSeen = false;
    adapter.listen('marker', () => (markerSeen = true));
    peer.emit('getChest', { late: true });
    peer.emit('marker');
    // The answer has reached the client (the marker follows it on the same socket) before the timer runs.
    await vi.waitFor(() => expect(markerSeen).toBe(true));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('Request to getChest timed out after 10 seconds');
  });
});
