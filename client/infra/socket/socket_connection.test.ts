import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ConnectionStatus, SocketConnection } from './socket_connection';
import { SocketIoAdapter } from './socket_server';
import { startTestSocketServer, type TestSocketServer } from './socket_test_server';

let server: TestSocketServer;
let adapter: SocketIoAdapter;

beforeEach(async () => {
  server = await startTestSocketServer();
  adapter = new SocketIoAdapter(server.url);
});

afterEach(async () => {
  vi.useRealTimers();
  adapter.socket.close();
  await server.close();
});

function watch(): { connection: SocketConnection; notifications: ConnectionStatus[] } {
  const connection = new SocketConnection(() => adapter);
  const notifications: ConnectionStatus[] = [];
  connection.addListener(() => notifications.push(connection.status));
  connection.listen();
  return { connection, notifications };
}

describe('SocketConnection', () => {
  test('follows the real connection: disconnected, connected, then reconnecting when the server goes', async () => {
    const { connection } = watch();
    expect(connection.status).toBe(ConnectionStatus.disconnected);
    await vi.waitFor(() => expect(connection.status).toBe(ConnectionStatus.connected));
    await server.close();
    await vi.waitFor(() => expect(connection.status).toBe(ConnectionStatus.reconnecting));
  });

  // Each step: at `at` seconds, the client raises `event`; `expected` is the status just after.
  const timelines: {
    name: string;
    steps: { at: number; event?: 'connect' | 'disconnect'; expected: ConnectionStatus }[];
  }[] = [
    {
      name: 'a loss that lasts the grace period ends disconnected',
      steps: [
        { at: 0, event: 'connect', expected: ConnectionStatus.connected },
        { at: 1, event: 'disconnect', expected: ConnectionStatus.reconnecting },
        { at: 10.999, expected: ConnectionStatus.reconnecting },
        { at: 11, expected: ConnectionStatus.disconnected },
      ],
    },
    {
      name: 'a reconnection within the grace period stays connected',
      steps: [
        { at: 0, event: 'disconnect', expected: ConnectionStatus.reconnecting },
        { at: 4, event: 'connect', expected: ConnectionStatus.connected },
        { at: 20, expected: ConnectionStatus.connected },
      ],
    },
    {
      name: 'an old timer ends a later loss early: lost at 0, back at 3, lost at 8, disconnected at 10',
      steps: [
        { at: 0, event: 'disconnect', expected: ConnectionStatus.reconnecting },
        { at: 3, event: 'connect', expected: ConnectionStatus.connected },
        { at: 8, event: 'disconnect', expected: ConnectionStatus.reconnecting },
        { at: 10, expected: ConnectionStatus.disconnected },
      ],
    },
  ];

  test.each(timelines)('$name', async ({ steps }) => {
    const { connection } = watch();
    // Let the real connection settle first, so only the scripted events move the status.
    await vi.waitFor(() => expect(connection.status).toBe(ConnectionStatus.connected));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let now = 0;
    for (const step of steps) {
      await vi.advanceTimersByTimeAsync(step.at * 1000 - now);
      now = step.at * 1000;
      // The client raises its own events locally; emitting one of their names never leaves the device.
      if (step.event === 'disconnect') adapter.socket.emit('disconnect', 'transport close');
      if (step.event === 'connect') adapter.socket.emit('connect');
      expect(connection.status, `at ${step.at} s`).toBe(step.expected);
    }
  });

  test('a disconnection ordered by the server is final: disconnected after the grace, no reconnection', async () => {
    const { connection } = watch();
    const peer = await server.nextConnection();
    await vi.waitFor(() => expect(connection.status).toBe(ConnectionStatus.connected));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    peer.disconnect(true);
    await vi.waitFor(() => expect(connection.status).toBe(ConnectionStatus.reconnecting));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(connection.status).toBe(ConnectionStatus.disconnected);
    await vi.advanceTimersByTimeAsync(60_000);
    expect((adapter.socket.io as unknown as { reconnecting: boolean }).reconnecting).toBeFalsy();
    expect(connection.status).toBe(ConnectionStatus.disconnected);
  });

  test('a socket that connected before anyone listened counts as connected at once, and still follows losses', async () => {
    await vi.waitFor(() => expect(adapter.connected).toBe(true));
    const { connection, notifications } = watch();
    expect([connection.status, connection.awaitingFirstConnection]).toEqual([
      ConnectionStatus.connected,
      false,
    ]);
    expect(notifications).toEqual([ConnectionStatus.connected]);
    await server.close();
    await vi.waitFor(() => expect(connection.status).toBe(ConnectionStatus.reconnecting));
  });

  test('notifies on every change of status, also when it stays the same', () => {
    const { connection, notifications } = watch();
    connection.changeStatus(ConnectionStatus.connected);
    connection.changeStatus(ConnectionStatus.connected);
    expect(notifications).toEqual([ConnectionStatus.connected, ConnectionStatus.connected]);
  });

  test('the first attempt counts as awaited until it connects, or until its grace ends with a notification', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const handlers = new Map<string, () => void>();
    const fake = {
      listen: (event: string, handler: () => void) => handlers.set(event, handler),
    } as unknown as SocketIoAdapter;

    const late = new SocketConnection(() => fake);
    let notified = 0;
    late.addListener(() => notified++);
    late.listen();
    expect(late.awaitingFirstConnection).toBe(true);
    vi.advanceTimersByTime(9_999);
    expect([late.awaitingFirstConnection, notified]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([late.awaitingFirstConnection, late.status, notified]).toEqual([
      false,
      ConnectionStatus.disconnected,
      1,
    ]);

    const quick = new SocketConnection(() => fake);
    quick.listen();
    handlers.get('connect')!();
    expect([quick.awaitingFirstConnection, quick.status]).toEqual([false, ConnectionStatus.connected]);
    handlers.get('disconnect')!();
    vi.advanceTimersByTime(10_000);
    // A later loss is an ordinary one: disconnected, and no longer awaiting a first connection.
    expect([quick.awaitingFirstConnection, quick.status]).toEqual([false, ConnectionStatus.disconnected]);
  });
});
