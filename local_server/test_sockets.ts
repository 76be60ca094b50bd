import io from 'socket.io-client';
import { afterEach, expect, vi } from 'vitest';
import { startLocalServer, type LocalServer, type LocalServerOptions } from './server';

/** A server that a test starts with options of its own, and the clients it opens; all closed after the test. */
export interface ServerWithClients {
  start(options: LocalServerOptions): Promise<LocalServer>;
  readonly server: LocalServer;
  /** A client of the server's `namespace` over a WebSocket, from `localAddress`, that does not reconnect. */
  connect(options?: { namespace?: string; sessionId?: string; localAddress?: string }): SocketIOClient.Socket;
  connected(client: SocketIOClient.Socket): Promise<void>;
}

export function serverWithClientsPerTest(): ServerWithClients {
  let server: LocalServer | undefined;
  const clients: SocketIOClient.Socket[] = [];
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    await server?.close();
    server = undefined;
    vi.restoreAllMocks();
  });
  return {
    async start(options) {
      server = await startLocalServer({ socketPort: 0, httpPort: 0, ...options });
      return server;
    },
    get server() {
      return server!;
    },
    connect({ namespace = '', sessionId, localAddress = '127.0.0.1' } = {}) {
      const client = io(`http://127.0.0.1:${server!.socketPort}${namespace}`, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        localAddress,
        ...(sessionId === undefined ? {} : { query: { session_id: sessionId } }),
      } as SocketIOClient.ConnectOpts);
      clients.push(client);
      return client;
    },
    connected: (client) => vi.waitFor(() => expect(client.connected).toBe(true)),
  };
}
