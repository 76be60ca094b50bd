import { startLocalStandIn } from './local_stand_in';

const { server, listening } = await startLocalStandIn();
console.log(
  `[local-server] socket on ${listening.host}:${server.socketPort}, HTTP API on ${listening.host}:${server.httpPort}`,
);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
