import { afterEach, beforeEach } from 'vitest';
import io from 'socket.io-client';
import { startLocalServer, type LocalServer } from '../server';

export interface ApiAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** What `localServerPerTest` gives each test: the server, its API and a game socket. */
export interface ModuleTestServer {
  server: LocalServer;
  get(path: string): Promise<ApiAnswer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<ApiAnswer>;
  /** A game socket to the server, connected; closed after the test. */
  connect(): Promise<SocketIOClient.Socket>;
}

/** Before each test a quiet local server on free ports; after it, the server and any socket closed. */
export function localServerPerTest(): ModuleTestServer {
  let client: SocketIOClient.Socket | undefined;
  const answer = async (response: Response): Promise<ApiAnswer> => ({
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
  });
  const url = (path: string) => `http://127.0.0.1:${testServer.server.httpPort}/${path}`;
  const testServer: ModuleTestServer = {
    server: undefined as unknown as LocalServer,
    get: async (path) => answer(await fetch(url(path))),
    post: async (path, body, headers = {}) =>
      answer(
        await fetch(url(path), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify(body),
        }),
      ),
    connect: async () => {
      const socket = io(`http://127.0.0.1:${testServer.server.socketPort}`, {
        transports: ['websocket'],
        forceNew: true,
      });
      client = socket;
      await new Promise((resolve) => socket.once('connect', resolve));
      return socket;
    },
  };
  beforeEach(async () => {
    testServer.server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
  });
  afterEach(async () => {
    client?.close();
    client = undefined;
    await testServer.server.close();
  });
  return testServer;
}
