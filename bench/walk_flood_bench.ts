// One client floods the local game server from one socket (in a child process) while 20 players
// watch on the two maps the flood is about and 5 other players walk on a third map, stepping at the
// client's pace through the flood and its grace and timing the echo of each step; the server's event-loop lag and heap are sampled.
// Four floods, each on a fresh server: 200,000 "walk" in 2 s, 100,000 "change_map" in 2 s between
// the town and the fields, 100,000 of a mix of every kind of event in 2 s, and one of many sockets:
// 400 from a second loopback address (127.0.0.2, so the players on 127.0.0.1 share no budget with
// them), half on the document service, each sending 45 requests a second for 10 s ("getAllGuilds",
// "getPlayerProfile", "get") and never reading an answer. Figures: what the flooder got (steps
// taken, moves and maps heard, sockets refused and let go), the loop's lag (p99, max), the other
// players' wait for their echoes (p99, max) and the heap the flood added at its peak. Goal: lag p99
// and the other players' wait p99 under 50 ms, every step echoed, and the heap bounded (under 64 MB).
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { percentile } from '../e2e/pages/bench_frames';
import { playInWorld } from '../local_server/modules/test_characters';
import { startLocalServer } from '../local_server/server';
import { playerCreature, worldOf, type LocalWorld } from '../local_server/world/local_world';
import type { WirePosition } from '../local_server/world/game_records';
import type { FloodKind, FlooderCommand, FlooderReport, Swarm } from './load_flooder';
import type { WalkersCommand, WalkersReport } from './load_walkers';
import { ms } from './bench_page';
import { forkChild, nextReport } from './child_reports';

const SWARM_SOCKETS = 400;
const SWARM_PER_SECOND = 45;
const SWARM_DURATION_MS = 10_000;
const swarm: Swarm = { sockets: SWARM_SOCKETS, localAddress: '127.0.0.2', reading: false };

const DURATION_MS = 2000;
const floods: readonly { kind: FloodKind; events: number; durationMs: number; swarm?: Swarm }[] = [
  { kind: 'walk', events: 200_000, durationMs: DURATION_MS },
  { kind: 'change_map', events: 100_000, durationMs: DURATION_MS },
  { kind: 'mixed', events: 100_000, durationMs: DURATION_MS },
  // Its events: 45 a second from each socket that the server let in.
  { kind: 'requests', events: 0, durationMs: SWARM_DURATION_MS, swarm },
];
const GRACE_MS = 2000;
const WATCHERS = 20;
/** The other player's pace: a step each glide, as the client walks. */
const STEP_MS = 330;
const GOAL_MS = 50;
const HEAP_GOAL_MB = 64;
const REPORT_TIMEOUT_MS = 60_000;
const HEAP_SAMPLE_MS = 20;
/** The lag is sampled by a timer of this period: what it adds to the period is the lag. */
const LAG_SAMPLE_MS = 10;
const OTHERS = 5;
const flooder = { sessionId: 'bench-flooder', creatureId: 710_000 };
const others = Array.from({ length: OTHERS }, (_, i) => ({
  sessionId: `bench-other-${i}`,
  creatureId: 720_000 + i,
}));

/** Collects the garbage of what ran before, so that the heap before a flood is what the server holds. */
const collect = (() => {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return gc;
})();

/** Tiles of a map from which a step east is walkable too. */
async function walkablePairs(world: LocalWorld, mapId: string, wanted: number): Promise<WirePosition[]> {
  const pairs: WirePosition[] = [];
  const map = (await world.maps.load(mapId))!;
  for (let y = 0; y < map.height && pairs.length < wanted; y++)
    for (let x = 0; x + 1 < map.width && pairs.length < wanted; x++)
      if (map.isWalkable(x, y) && map.isWalkable(x + 1, y)) pairs.push({ x, y, mapId });
  return pairs;
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

async function floodOnce(
  kind: FloodKind,
  events: number,
  durationMs: number,
  swarm: Swarm | undefined,
): Promise<void> {
  const server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, host: '127.0.0.1' });
  const world = worldOf(server.context);
  world.wandering = false;
  const url = `http://127.0.0.1:${server.socketPort}`;
  const flooding = forkChild('./load_flooder.ts');
  const watching = forkChild('./load_walkers.ts');
  const walking = forkChild('./load_walkers.ts');
  const children = [flooding, watching, walking];
  try {
    const watchers = Array.from({ length: WATCHERS }, (_, i) => ({
      sessionId: `bench-watcher-${i}`,
      creatureId: 730_000 + i,
    }));
    const flooderConnected = nextReport<Extract<FlooderReport, { type: 'connected' }>>(
      flooding,
      'connected',
      REPORT_TIMEOUT_MS,
    );
    const connected = [
      flooderConnected,
      nextReport(watching, 'connected', REPORT_TIMEOUT_MS),
      nextReport(walking, 'connected', REPORT_TIMEOUT_MS),
    ];
    flooding.send({ type: 'connect', url, ...flooder, swarm } satisfies FlooderCommand);
    watching.send({ type: 'connect', url, walkers: watchers } satisfies WalkersCommand);
    walking.send({ type: 'connect', url, walkers: others } satisfies WalkersCommand);
    await Promise.all(connected);
    const swarmed = await flooderConnected;
    // The flooder in the town's centre (a swarm plays no character); the watchers half in the
    // town, half on the fields; the other player on a map of its own.
    if (!swarm)
      playInWorld(
        server.context,
        flooder.sessionId,
        playerCreature(flooder.creatureId, 'Flooder', { x: 37, y: 53, mapId: '0' }),
      );
    const town = await walkablePairs(world, '0', WATCHERS);
    const fields = await walkablePairs(world, '1', WATCHERS);
    watchers.forEach((watcher, i) =>
      playInWorld(
        server.context,
        watcher.sessionId,
        playerCreature(watcher.creatureId, `Watcher ${i}`, (i % 2 === 0 ? town : fields)[i]!),
      ),
    );
    const apart = await walkablePairs(world, '3', OTHERS);
    others.forEach((walker, i) =>
      playInWorld(
        server.context,
        walker.sessionId,
        playerCreature(walker.creatureId, `Other ${i}`, apart[i]!),
      ),
    );
    // The arrivals settle before the clock starts.
    await new Promise((resolve) => setTimeout(resolve, 500));

    collect();
    const heapBefore = process.memoryUsage().heapUsed;
    let heapPeak = heapBefore;
    const heapTimer = setInterval(() => {
      heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
    }, HEAP_SAMPLE_MS);
    const lag = monitorEventLoopDelay({ resolution: LAG_SAMPLE_MS });
    lag.enable();
    const cpuBefore = process.cpuUsage();
    const startedAt = performance.now();
    const floodDone = nextReport<Extract<FlooderReport, { type: 'done' }>>(
      flooding,
      'done',
      durationMs + GRACE_MS + REPORT_TIMEOUT_MS,
    );
    const walkDone = nextReport<Extract<WalkersReport, { type: 'done' }>>(
      walking,
      'done',
      durationMs + 2 * GRACE_MS + REPORT_TIMEOUT_MS,
    );
    flooding.send({
      type: 'flood',
      kind,
      events: swarm ? (swarmed.sockets * SWARM_PER_SECOND * durationMs) / 1000 : events,
      durationMs,
      graceMs: GRACE_MS,
    } satisfies FlooderCommand);
    // The other players walk on through the flood's grace: a stall that the flood leaves behind counts.
    walking.send({
      type: 'walk',
      stepMs: STEP_MS,
      durationMs: durationMs + GRACE_MS,
      graceMs: GRACE_MS,
    } satisfies WalkersCommand);
    const [report, walked] = await Promise.all([floodDone, walkDone]);
    lag.disable();
    clearInterval(heapTimer);
    const cpu = process.cpuUsage(cpuBefore);
    const busy = (cpu.user + cpu.system) / 1000 / (performance.now() - startedAt);

    const lagOf = (ns: number) => Math.max(0, ns / 1e6 - LAG_SAMPLE_MS);
    const lagP99 = lagOf(lag.percentile(99));
    const waitP99 = percentile(walked.echoes, 0.99);
    const heapAdded = heapPeak - heapBefore;
    const met =
      lagP99 < GOAL_MS && waitP99 < GOAL_MS && walked.unanswered === 0 && heapAdded < HEAP_GOAL_MB * 2 ** 20;
    if (swarm)
      console.log(
        `${report.sent} requests from ${swarm.sockets} sockets of ${swarm.localAddress} that never read, in ${durationMs / 1000} s, ${WATCHERS} players watching: ${swarmed.sockets} sockets connected, ${swarmed.refused} refused at the handshake, ${report.disconnected} let go`,
      );
    else
      console.log(
        `${report.sent} "${kind === 'mixed' ? 'mixed events' : kind}" from one socket in ${durationMs / 1000} s, ${WATCHERS} players watching: the flooder heard ${report.moves} moves of its own and ${report.maps} maps${report.disconnected ? ', and was disconnected' : ''}`,
      );
    console.log(
      `  event-loop lag: p99 ${ms(lagP99)}, max ${ms(lagOf(lag.max))}; the server's process busy ${(busy * 100).toFixed(0)}% of one core`,
    );
    console.log(
      `  ${OTHERS} other players' steps on another map: ${walked.sent} sent, ${walked.unanswered} not echoed, wait p99 ${ms(waitP99)}, max ${ms(Math.max(0, ...walked.echoes))}`,
    );
    console.log(`  heap: ${mb(heapBefore)} before, ${mb(heapPeak)} at the peak (+${mb(heapAdded)})`);
    console.log(
      `  goal lag p99 and wait p99 under ${GOAL_MS} ms, the heap under +${HEAP_GOAL_MB} MB: ${met ? 'met' : 'missed'}`,
    );
  } finally {
    flooding.send({ type: 'close' } satisfies FlooderCommand);
    watching.send({ type: 'close' } satisfies WalkersCommand);
    walking.send({ type: 'close' } satisfies WalkersCommand);
    for (const sessionId of [...world.players.keys()]) world.leave(sessionId);
    await server.close();
    for (const child of children) if (child.exitCode === null) setTimeout(() => child.kill(), 500).unref();
  }
}

export async function run(): Promise<void> {
  for (const { kind, events, durationMs, swarm } of floods) await floodOnce(kind, events, durationMs, swarm);
}
