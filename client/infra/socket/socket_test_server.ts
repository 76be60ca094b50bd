import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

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
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}
