import { isLoopbackOrigin } from '../../local_server/listen_settings';
import { startLocalServer, type LocalServer, type LocalServerOptions } from '../../local_server/server';
import type { ClientSettings } from './browser';

/**
 * A local game server on free ports and the client settings that point at it. The tests serve the
 * client on free ports of the loopback, so any page of this machine may use it.
 */
export async function startLocalStack(
  options: LocalServerOptions = {},
): Promise<{ server: LocalServer; settings: ClientSettings }> {
  const server = await startLocalServer({
    socketPort: 0,
    httpPort: 0,
    verbose: !!process.env.E2E_SERVER_LOG,
    allowedOrigins: isLoopbackOrigin,
    ...options,
  });
  return {
    server,
    settings: {
      socketUrl: `http://127.0.0.1:${server.socketPort}`,
      apiUrl: `http://127.0.0.1:${server.httpPort}/`,
      // Purchases go through the test billing stand-in, as with `npm start`; test ads stay off unless a test turns them on.
      localBilling: true,
    },
  };
}
