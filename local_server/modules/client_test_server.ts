import { afterAll, beforeAll, expect, vi } from 'vitest';
import { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { startLocalServer, type LocalServer, type LocalServerOptions } from '../server';

/**
 * For module tests that talk to a real local server through the client's own socket adapter: one
 * server for the test file, and `connect`, which opens an adapter, lets the test tie its session
 * to a character or an identity before it connects, and waits for the connection. `options` add to
 * the server's.
 */
export function clientTestServer(options: LocalServerOptions = {}): {
  server: () => LocalServer;
  connect: (before?: (adapter: SocketIoAdapter) => void) => Promise<SocketIoAdapter>;
} {
  let server: LocalServer | undefined;
  const adapters: SocketIoAdapter[] = [];
  beforeAll(async () => {
    server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, ...options });
  });
  afterAll(async () => {
    for (const adapter of adapters) adapter.socket.close();
    await server?.close();
  });
  return {
    server: () => server!,
    async connect(before) {
      const adapter = new SocketIoAdapter(`http://127.0.0.1:${server!.socketPort}`);
      adapters.push(adapter);
      before?.(adapter);
      await vi.waitFor(() => expect(adapter.socket.connected).toBe(true));
      return adapter;
    },
  };
}
