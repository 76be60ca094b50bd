// The local document service under many live queries: 100 users of the Auth emulator, each on its
// own socket.io-client 2.x connection (in a child process) on the loopback, each holding 100 live
// queries of its own ticket (as many as a connection may hold, and as many as may hold one
// document). Rounds of writes: one ticket (100 snapshots), then every ticket at once (10,000
// snapshots). Figures: the time until the round's last snapshot came, the server's event-loop lag
// during the rounds, and the token checks a round took. Then one connection asks for a document
// that is in as many results as it may be: the asking is refused.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { median } from '../e2e/pages/bench_frames';
import { startAuthEmulator } from '../local_server/auth_emulator';
import { documentsOf } from '../local_server/documents/documents_of';
import { maxWatchesPerSocket, maxWatchersPerDocument } from '../local_server/modules/documents_module';
import { startLocalServer } from '../local_server/server';
import { defaultAddressLimits } from '../local_server/address_limits';
import { defaultEventBudget } from '../local_server/event_budget';
import { ms } from './bench_page';
import { forkChild, nextReport } from './child_reports';
import type { WatcherPlan, WatchersCommand, WatchersReport } from './load_watchers';

const USERS = 100;
const PER_CONNECTION = Math.min(maxWatchesPerSocket, maxWatchersPerDocument);
const ROUNDS = 5;
const STEP_TIMEOUT_MS = 150_000;
const LAG_SAMPLE_MS = 10;

type RoundReport = Extract<WatchersReport, { type: 'round' }>;

export async function run(): Promise<void> {
  const emulator = await startAuthEmulator({ port: 0 });
  const server = await startLocalServer({
    socketPort: 0,
    httpPort: 0,
    verbose: false,
    host: '127.0.0.1',
    // Its hundred users share the loopback address: each has the budget one address would have.
    addressLimits: {
      events: {
        perSecond: USERS * defaultEventBudget.perSecond,
        burst: USERS * defaultEventBudget.burst,
        disconnectAfterMs: Infinity,
      },
      sockets: defaultAddressLimits.sockets,
    },
  });
  const documents = documentsOf(server.context);
  documents.useAuthEmulator(emulator.client);
  const child = forkChild('./load_watchers.ts');
  try {
    const users: WatcherPlan[] = [];
    for (let i = 0; i < USERS; i += 10) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(10, USERS - i) }, (_, j) =>
          emulator.client.signUp(`load-${i + j}@quorvane.test`, 'secret-1'),
        ),
      );
      users.push(...batch.map(({ localId, idToken }) => ({ uid: localId, token: idToken })));
    }
    const tickets = users.map((user) =>
      documents.add('tickets', { accountId: user.uid, type: 'Load', n: 0 }),
    );

    const watching = nextReport<Extract<WatchersReport, { type: 'watching' }>>(
      child,
      'watching',
      STEP_TIMEOUT_MS,
    );
    const started = performance.now();
    child.send({
      type: 'watch',
      url: `http://127.0.0.1:${server.socketPort}`,
      users,
      perConnection: PER_CONNECTION,
    } satisfies WatchersCommand);
    const { accepted, refused } = await watching;
    const setUp = performance.now() - started;

    // Token checks: each delivery checks a token once for all its live queries.
    let checks = 0;
    const callerOf = documents.callerOf.bind(documents);
    documents.callerOf = (token) => {
      checks++;
      return callerOf(token);
    };

    const lag = monitorEventLoopDelay({ resolution: LAG_SAMPLE_MS });
    lag.enable();
    let value = 0;
    const round = async (written: string[]) => {
      value++;
      const expected = written.length * PER_CONNECTION;
      const report = nextReport<RoundReport>(child, 'round', STEP_TIMEOUT_MS);
      child.send({ type: 'round', round: value, expected } satisfies WatchersCommand);
      const checksBefore = checks;
      const start = performance.timeOrigin + performance.now();
      for (const id of written) documents.update('tickets', id, { n: value });
      const writing = performance.timeOrigin + performance.now() - start;
      const { snapshots, at, timedOut } = await report;
      return { time: at - start, writing, snapshots, expected, timedOut, checks: checks - checksBefore };
    };
    const single = [];
    for (let i = 0; i < ROUNDS; i++) single.push(await round([tickets[i]!]));
    const every = [];
    for (let i = 0; i < ROUNDS; i++) every.push(await round(tickets));
    lag.disable();

    // The probe's case: a connection asks for live queries of a document that is in as many
    // results as it may be.
    const crowded = nextReport<Extract<WatchersReport, { type: 'watching' }>>(
      child,
      'watching',
      STEP_TIMEOUT_MS,
    );
    child.send({
      type: 'watch',
      url: `http://127.0.0.1:${server.socketPort}`,
      users: [users[0]!],
      perConnection: PER_CONNECTION,
    } satisfies WatchersCommand);
    const crowd = await crowded;

    const lagOf = (ns: number) => Math.max(0, ns / 1e6 - LAG_SAMPLE_MS);
    const figure = (label: string, rounds: Awaited<ReturnType<typeof round>>[]) => {
      const complete = rounds.filter((r) => !r.timedOut && r.snapshots >= r.expected).length;
      return (
        `${label}: last snapshot after median ${ms(median(rounds.map((r) => r.time)))}, ` +
        `max ${ms(Math.max(...rounds.map((r) => r.time)))} (the writes themselves median ` +
        `${ms(median(rounds.map((r) => r.writing)))}); ${complete} of ${rounds.length} rounds complete; ` +
        `${median(rounds.map((r) => r.checks))} token checks a round`
      );
    };
    console.log(
      `${USERS} connections x ${PER_CONNECTION} live queries: ${accepted} accepted, ${refused} refused, set up in ${(setUp / 1000).toFixed(1)} s`,
    );
    console.log(`  ${figure(`one ticket written (${PER_CONNECTION} snapshots)`, single)}`);
    console.log(`  ${figure(`every ticket written (${USERS * PER_CONNECTION} snapshots)`, every)}`);
    console.log(
      `  event-loop lag over the rounds: p50 ${ms(lagOf(lag.percentile(50)))}, p99 ${ms(lagOf(lag.percentile(99)))}, max ${ms(lagOf(lag.max))}`,
    );
    console.log(
      `  ${PER_CONNECTION} more live queries of a ticket already in ${maxWatchersPerDocument} results: ${crowd.accepted} accepted, ${crowd.refused} refused`,
    );
  } finally {
    const closed = nextReport(child, 'closed', 10_000).catch(() => undefined);
    if (child.connected) child.send({ type: 'close' } satisfies WatchersCommand);
    await closed;
    if (child.exitCode === null) child.kill();
    await server.close();
    await emulator.stop();
  }
}
