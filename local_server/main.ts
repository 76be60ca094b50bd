import { keptDocumentsDir } from './documents/documents_file';
import { listenSettings } from './listen_settings';
import { suspendedEmailsSetting } from './modules/account_module';
import { supportDeskOf } from './modules/support_module';
import { startLocalServer } from './server';
import { eventBudgetSetting } from './event_budget';

// The loopback only, unless LISTEN_HOST opens the server to the network.
const listening = listenSettings();
const server = await startLocalServer({
  socketPort: Number(process.env.SOCKET_PORT ?? 3000),
  httpPort: Number(process.env.API_PORT ?? 3001),
  isUpdated: process.env.LOCAL_IS_UPDATED !== 'false',
  host: listening.host,
  allowedOrigins: listening.allowedOrigins,
  suspendedEmails: suspendedEmailsSetting(),
  // The documents and game accounts outlive a restart, as the Auth emulator's accounts do.
  documentsDir: keptDocumentsDir(),
  // Events each socket may send a second (LOCAL_EVENTS_PER_SECOND), far above what a client sends.
  eventBudget: eventBudgetSetting(),
});
// The support team answers tickets a few seconds after they are opened or answered (0 turns it off).
supportDeskOf(server.context).answerAutomatically(Number(process.env.LOCAL_SUPPORT_ANSWER_MS ?? 5000));
console.log(
  `[local-server] socket on ${listening.host}:${server.socketPort}, HTTP API on ${listening.host}:${server.httpPort}`,
);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
