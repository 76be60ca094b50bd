import { keptDocumentsDir } from './documents/documents_file';
import { listenSettings, type ListenSettings } from './listen_settings';
import { suspendedEmailsSetting } from './modules/account_module';
import { supportDeskOf } from './modules/support_module';
import { startLocalServer, type LocalServer } from './server';
import { eventBudgetSetting } from './event_budget';
import { requireShippedMaps } from './world/world_maps';
import { addressLimitSetting } from './address_limits';

/** The local game server as a developer runs it, with the settings it was started with. */
export interface LocalStandIn {
  server: LocalServer;
  listening: ListenSettings;
  /** Where its documents and game accounts are kept between runs. */
  documentsDir: string;
}

/** The ports of the socket and the HTTP API: SOCKET_PORT and API_PORT, 3000 and 3001 unless told. */
export function standInPorts(): { socketPort: number; httpPort: number } {
  return {
    socketPort: Number(process.env.SOCKET_PORT ?? 3000),
    httpPort: Number(process.env.API_PORT ?? 3001),
  };
}

/**
 * Starts the local game server with everything the environment turns on: its ports, the listen settings, LOCAL_IS_UPDATED, LOCAL_SUSPENDED_EMAILS,
 * LOCAL_EVENTS_PER_SECOND, LOCAL_EVENTS_PER_ADDRESS, LOCAL_SOCKETS_PER_ADDRESS, the
 * documents kept under the local data folder, and the support team's scripted answers
 * (LOCAL_SUPPORT_ANSWER_MS, 5000 by default, 0 for never). `npm start` and `npm run server` both
 * start it here, so the two cannot drift apart. It stops before it listens when the maps it walks on
 * are not found.
 */
export async function startLocalStandIn(): Promise<LocalStandIn> {
  requireShippedMaps();
  // The loopback only, unless LISTEN_HOST opens the server to the network.
  const listening = listenSettings();
  // The documents and game accounts outlive a restart, as the Auth emulator's accounts do.
  const documentsDir = keptDocumentsDir();
  const server = await startLocalServer({
    ...standInPorts(),
    isUpdated: process.env.LOCAL_IS_UPDATED !== 'false',
    host: listening.host,
    allowedOrigins: listening.allowedOrigins,
    suspendedEmails: suspendedEmailsSetting(),
    documentsDir,
    // Events each socket may send a second (LOCAL_EVENTS_PER_SECOND), far above what a client sends.
    eventBudget: eventBudgetSetting(),
    // Events and sockets of each remote address over all its sockets (LOCAL_EVENTS_PER_ADDRESS,
    // LOCAL_SOCKETS_PER_ADDRESS), enough for a household or a test's pages behind one address.
    addressLimits: addressLimitSetting(),
  });
  // The support team answers tickets a few seconds after they are opened or answered.
  supportDeskOf(server.context).answerAutomatically(Number(process.env.LOCAL_SUPPORT_ANSWER_MS ?? 5000));
  return { server, listening, documentsDir };
}
