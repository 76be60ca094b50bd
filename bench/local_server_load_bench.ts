// The local game server under many walkers: 200 socket.io-client 2.x clients on the loopback (in
// child processes, so that their own work does not weigh on the server's thread) step east and
// west every 300 ms, the client's own pace, for 60 s (LOAD_BENCH_SECONDS shortens it) while the
// monsters wander. Everyone on the map hears every move. Figures: the server's event-loop lag (p50,
// p99), the walkers' echo of their own steps (p50, p95), disconnects. Goal: lag p99 under 50 ms and
// no disconnect.
import type { ChildProcess } from 'node:child_process';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { percentile } from '../e2e/pages/bench_frames';
import { playInWorld } from '../local_server/modules/test_characters';
import { startLocalServer } from '../local_server/server';
import { playerCreature, worldOf, type LocalWorld } from '../local_server/world/local_world';
import type { WirePosition } from '../local_server/world/game_records';
import type { WalkerPlan, WalkersCommand, WalkersReport } from './load_walkers';
import { ms } from './bench_page';
import { forkChild, nextReport } from './child_reports';

const WALKERS = 200;
const PROCESSES = 4;
const STEP_MS = 300;
const SECONDS = Number(process.env.LOAD_BENCH_SECONDS ?? 60);
const GRACE_MS = 3000;
const LAG_GOAL_MS = 50;
const REPORT_TIMEOUT_MS = 60_000;
/** The lag is sampled by a timer of this period: what it adds to the period is the lag. */
const LAG_SAMPLE_MS = 10;

/** Tiles of the town where a step east is walkable too, near the city's centre. */
async function walkablePairs(world: LocalWorld, wanted: number): Promise<WirePosition[]> {
  const pairs: WirePosition[] = [];
  for (let y = 40; y < 66 && pairs.length < wanted; y++)
    for (let x = 25; x < 50 && pairs.length < wanted; x++)
      if ((await world.maps.isWalkable('0', x, y)) && (await world.maps.isWalkable('0', x + 1, y)))
        pairs.push({ x, y, mapId: '0' });
  if (pairs.length === 0) throw new Error('No walkable tiles near the town centre');
  return pairs;
}

export async function run(): Promise<void> {
  const server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, host: '127.0.0.1' });
  const world = worldOf(server.context);
  const children: ChildProcess[] = [];
  let serverDisconnects = 0;
  let walking = false;
  server.context.io.on('connection', (socket) =>
    socket.on('disconnect', () => {
      if (walking) serverDisconnects++;
    }),
  );
  try {
    const pairs = await walkablePairs(world, 40);
    const plans: WalkerPlan[] = Array.from({ length: WALKERS }, (_, i) => ({
      sessionId: `bench-walker-${i}`,
      creatureId: 700_000 + i,
    }));
    const url = `http://127.0.0.1:${server.socketPort}`;
    for (let p = 0; p < PROCESSES; p++) {
      const child = forkChild('./load_walkers.ts');
      children.push(child);
      const connected = nextReport(child, 'connected', REPORT_TIMEOUT_MS);
      child.send({
        type: 'connect',
        url,
        walkers: plans.filter((_, i) => i % PROCESSES === p),
      } satisfies WalkersCommand);
      await connected;
    }
    plans.forEach((plan, i) =>
      playInWorld(
        server.context,
        plan.sessionId,
        playerCreature(plan.creatureId, `Walker ${i}`, pairs[i % pairs.length]!),
      ),
    );
    // The arrivals (every walker told of every other) settle before the clock starts.
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const lag = monitorEventLoopDelay({ resolution: LAG_SAMPLE_MS });
    const durationMs = SECONDS * 1000;
    walking = true;
    lag.enable();
    const reports = children.map((child) =>
      nextReport<Extract<WalkersReport, { type: 'done' }>>(
        child,
        'done',
        durationMs + GRACE_MS + REPORT_TIMEOUT_MS,
      ),
    );
    for (const child of children)
      child.send({ type: 'walk', stepMs: STEP_MS, durationMs, graceMs: GRACE_MS } satisfies WalkersCommand);
    const done = await Promise.all(reports);
    lag.disable();
    walking = false;
    for (const child of children) child.send({ type: 'close' } satisfies WalkersCommand);

    const echoes = done.flatMap((report) => report.echoes);
    const sent = done.reduce((sum, report) => sum + report.sent, 0);
    const unanswered = done.reduce((sum, report) => sum + report.unanswered, 0);
    const clientDisconnects = done.reduce((sum, report) => sum + report.disconnects, 0);
    const disconnects = Math.max(clientDisconnects, serverDisconnects);
    const lagOf = (ns: number) => Math.max(0, ns / 1e6 - LAG_SAMPLE_MS);
    const lagP50 = lagOf(lag.percentile(50));
    const lagP99 = lagOf(lag.percentile(99));
    const met = lagP99 < LAG_GOAL_MS && disconnects === 0;
    console.log(
      `${WALKERS} walkers in ${PROCESSES} processes, a step every ${STEP_MS} ms each for ${SECONDS} s, all on one map; ${sent} steps, ${unanswered} not echoed`,
    );
    console.log(`  event-loop lag: p50 ${ms(lagP50)}, p99 ${ms(lagP99)}, max ${ms(lagOf(lag.max))}`);
    console.log(
      `  echo of a walker's own step: p50 ${ms(percentile(echoes, 0.5))}, p95 ${ms(percentile(echoes, 0.95))}`,
    );
    console.log(
      `  disconnects: ${disconnects}; goal lag p99 under ${LAG_GOAL_MS} ms and no disconnect: ${met ? 'met' : 'missed'}`,
    );
  } finally {
    for (const child of children) if (child.exitCode === null) child.kill();
    for (const plan of [...world.players.keys()]) world.leave(plan);
    await server.close();
  }
}
