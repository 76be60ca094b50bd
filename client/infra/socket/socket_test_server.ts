import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach } from 'vitest';
import { Server, type Socket } from 'socket.io';
import { SocketIoAdapter } from './socket_server';

/** A real Socket.IO 4 server (speaking Engine.IO 3 too) for the transport's tests. */
export interface TestSocketServer {
  io: Server;
  url: string;
  /** Every event the server received, in order, with its payload. */
  received: { event: string; payload: unknown }[];
  /** Resolves with the next client that connects. */
  nextConnection(): Promise<Socket>;
  close(): Promise<void>;
}

export async function startTestSocketServer(): Promise<TestSocketServer> {
  const http = createServer();
  const io = new Server(http, { allowEIO3: true });
  const received: TestSocketServer['received'] = [];
  const waiting: ((socket: Socket) => void)[] = [];
  const connected: Socket[] = [];
  io.on('connection', (socket) => {
    socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
    const waiter = waiting.shift();
    if (waiter) waiter(socket);
    else connected.push(socket);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    io,
    url: `http://127.0.0.1:${port}`,
    received,
    nextConnection: () => {
      const ready = connected.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
        // A kept-alive polling request of a client that is going away must not hold the close.
        http.closeAllConnections();
      }),
  };
}

/** A new adapter to the test server and the server side of its connection, once connected. */
export async function connectAdapter(
  server: TestSocketServer,
): Promise<{ adapter: SocketIoAdapter; peer: Socket }> {
  const adapter = new SocketIoAdapter(server.url);
  const peer = await server.nextConnection();
  if (!adapter.socket.connected) await new Promise((resolve) => adapter.socket.once('connect', resolve));
  return { adapter, peer };
}

/**
 * Sends an event whose payload is written as this JSON text, to the letter: the server's own
 * encoding would put integer-like keys first.
 */
export function emitJsonText(peer: Socket, event: string, jsonText: string): void {
  (peer.conn as unknown as { write(text: string): void }).write(`2[${JSON.stringify(event)},${jsonText}]`);
}

/** What `connectedAdapterPerTest` sets up for each test. */
export interface ConnectedAdapter {
  server: TestSocketServer;
  adapter: SocketIoAdapter;
  peer: Socket;
}

/** Before each test, a fresh test server and an adapter connected to it; both closed after it. */
export function connectedAdapterPerTest(): ConnectedAdapter {
  const connection = {} as ConnectedAdapter;
  beforeEach(async () => {
    connection.server = await startTestSocketServer();
    Object.assign(connection, await connectAdapter(connection.server));
  });
  afterEach(async () => {
    connection.adapter.socket.close();
    await connection.server.close();
  });
  return connection;
}
