import { identityServiceLine } from './identity_service';
import { startLocalStandIn, type LocalStandIn } from './local_stand_in';
import { MissingMapsError } from './world/world_maps';

let standIn: LocalStandIn;
try {
  standIn = await startLocalStandIn();
} catch (error) {
  if (!(error instanceof MissingMapsError)) throw error;
  console.error(`[local-server] Not started. ${error.message}`);
  process.exit(1);
}
const { server, listening } = standIn;
console.log(
  `[local-server] socket on ${listening.host}:${server.socketPort}, HTTP API on ${listening.host}:${server.httpPort}`,
);
console.log(`[local-server] ${identityServiceLine()}`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
// npm hands SIGINT and SIGTERM to this process (its script execs Node); SIGHUP comes when the terminal closes.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
