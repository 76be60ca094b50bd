// One client floods the local game server with "walk": 200,000 of them in 2 s from one socket (in a
// child process), while another client asks the HTTP API every 20 ms and the server's event-loop lag
// is sampled. Steps sooner than the glide allows are refused, so nearly all of the flood is. Figures:
// the steps the server took and told the map of, the moves the flooder heard, the loop's lag (p99,
// max) and the other client's wait for its answers (p99, max). Goal: lag p99 and wait p99 under 50 ms.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { percentile } from '../e2e/pages/bench_frames';
import { playInWorld } from '../local_server/modules/test_characters';
import { startLocalServer } from '../local_server/server';
import { playerCreature, worldOf } from '../local_server/world/local_world';
import type { FlooderCommand, FlooderReport } from './load_flooder';
import { ms } from './bench_page';
import { forkChild, nextReport } from './child_reports';

const WALKS = 200_000;
const DURATION_MS = 2000;
const GRACE_MS = 2000;
const ASK_EVERY_MS = 20;
const GOAL_MS = 50;
const REPORT_TIMEOUT_MS = 60_000;
/** The lag is sampled by a timer of this period: what it adds to the period is the lag. */
const LAG_SAMPLE_MS = 10;
const flooder = { sessionId: 'bench-flooder', creatureId: 710_000 };

export async function run(): Promise<void> {
  const server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, host: '127.0.0.1' });
  const world = worldOf(server.context);
  world.wandering = false;
  const child = forkChild('./load_flooder.ts');
  try {
    const connected = nextReport(child, 'connected', REPORT_TIMEOUT_MS);
    child.send({
      type: 'connect',
      url: `http://127.0.0.1:${server.socketPort}`,
      ...flooder,
    } satisfies FlooderCommand);
    await connected;
    // Open ground in the town: a step east and back west are both walkable.
    playInWorld(
      server.context,
      flooder.sessionId,
      playerCreature(flooder.creatureId, 'Flooder', { x: 37, y: 53, mapId: '0' }),
    );
    // The steps the world takes are told to the map: counted as they go out.
    let stepsTold = 0;
    const pushTo = world.pushTo.bind(world);
    world.pushTo = (event, payload, sessionIds) => {
      if (
        event === 'move_creature_on_map' &&
        (payload as { creatureId?: number }).creatureId === flooder.creatureId
      )
        stepsTold++;
      pushTo(event, payload, sessionIds);
    };

    const waits: number[] = [];
    let asking = true;
    const ask = async (): Promise<void> => {
      while (asking) {
        const sentAt = performance.now();
        await (await fetch(`http://127.0.0.1:${server.httpPort}/version/0.1.0`)).json();
        waits.push(performance.now() - sentAt);
        await new Promise((resolve) => setTimeout(resolve, ASK_EVERY_MS));
      }
    };
    const lag = monitorEventLoopDelay({ resolution: LAG_SAMPLE_MS });
    lag.enable();
    const asked = ask();
    const done = nextReport<Extract<FlooderReport, { type: 'done' }>>(
      child,
      'done',
      DURATION_MS + GRACE_MS + REPORT_TIMEOUT_MS,
    );
    child.send({
      type: 'flood',
      walks: WALKS,
      durationMs: DURATION_MS,
      graceMs: GRACE_MS,
    } satisfies FlooderCommand);
    const report = await done;
    asking = false;
    await asked;
    lag.disable();

    const lagOf = (ns: number) => Math.max(0, ns / 1e6 - LAG_SAMPLE_MS);
    const lagP99 = lagOf(lag.percentile(99));
    const waitP99 = percentile(waits, 0.99);
    const met = lagP99 < GOAL_MS && waitP99 < GOAL_MS;
    console.log(
      `${report.sent} walks from one socket in ${DURATION_MS / 1000} s: ${stepsTold} steps taken and told to the map, ${report.moves} moves heard by the flooder`,
    );
    console.log(`  event-loop lag: p99 ${ms(lagP99)}, max ${ms(lagOf(lag.max))}`);
    console.log(
      `  another client's answer every ${ASK_EVERY_MS} ms: ${waits.length} answers, wait p99 ${ms(waitP99)}, max ${ms(Math.max(...waits))}`,
    );
    console.log(`  goal lag p99 and wait p99 under ${GOAL_MS} ms: ${met ? 'met' : 'missed'}`);
  } finally {
    child.send({ type: 'close' } satisfies FlooderCommand);
    world.leave(flooder.sessionId);
    await server.close();
    if (child.exitCode === null) setTimeout(() => child.kill(), 500).unref();
  }
}
