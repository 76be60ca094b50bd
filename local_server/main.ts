import { suspendedEmailsSetting } from './modules/account_module';
import { startLocalServer } from './server';

const server = await startLocalServer({
  socketPort: Number(process.env.SOCKET_PORT ?? 3000),
  httpPort: Number(process.env.API_PORT ?? 3001),
  isUpdated: process.env.LOCAL_IS_UPDATED !== 'false',
  suspendedEmails: suspendedEmailsSetting(),
});
console.log(`[local-server] socket on :${server.socketPort}, HTTP API on :${server.httpPort}`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
