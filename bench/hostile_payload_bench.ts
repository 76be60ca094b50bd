// Oversized pushes against the running world (the built client against the local stack, headless
// Chromium at a phone viewport, 4x CPU slowdown): megabyte texts in the error box, the chat and the
// creature labels, lists of far more creatures and rewards than a screen holds, and a frame that is
// no JSON. For each: the page's extra main-thread work over quiet stretches (a frame's delivery
// counts from the page's handler on; the browser's own receipt of the frame, DevTools' report of it
// included, is shown apart), its longest task, and the heap it keeps once collected. Goal: under
// 100 ms of main-thread work and under 20 MB of heap for every one.
import type { CDPSession, Page } from 'playwright-core';
import { scriptedPlayer } from '../local_server/world/local_world';
import { ms } from './bench_page';
import { withBenchGame, type BenchGame } from './bench_game';

/** How long the page is watched after each push. */
const WATCH_MS = 2000;
const MAIN_THREAD_GOAL_MS = 100;
const HEAP_GOAL_MB = 20;

const megabyte = (letter: string) => letter.repeat(1 << 20);

/** A creature record of the world protocol, near Aldric in the town. */
const creature = (id: number, fields: Record<string, unknown> = {}) => ({
  position: { x: 40 + (id % 8), y: 50 + (Math.floor(id / 8) % 8), mapId: '0' },
  outfitId: 133,
  mountId: null,
  id,
  name: `Probe ${id}`,
  healthPercent: 0.5,
  direction: 0,
  speed: 100,
  maxDamage: 1,
  level: 1,
  isCelestial: false,
  type: 'monster',
  guildName: null,
  ...fields,
});

const chatLine = (type: string) => ({
  type,
  text: megabyte('x'),
  creatureId: scriptedPlayer.id,
  name: scriptedPlayer.name,
  showName: true,
  level: scriptedPlayer.level,
});

interface Probe {
  label: string;
  /** Makes the payload and gives what sends it to Aldric's client. */
  prepare(game: BenchGame): () => void;
}

const push =
  (event: string, payload: () => unknown) =>
  ({ world, sessionId }: BenchGame) => {
    const made = payload();
    return () => world.push(event, made, sessionId);
  };

const probes: Probe[] = [
  { label: '"serverError" of 1 MB', prepare: push('serverError', () => megabyte('E')) },
  {
    label: 'local "sendMessage" of 1 MB (log and speech)',
    prepare: push('sendMessage', () => chatLine('local')),
  },
  { label: 'global "sendMessage" of 1 MB', prepare: push('sendMessage', () => chatLine('global')) },
  {
    label: '"add_creature_on_map" named 1 MB',
    prepare: push('add_creature_on_map', () => ({ creature: creature(90_001, { name: megabyte('N') }) })),
  },
  {
    label: '"add_creature_on_map" named and guilded 1 MB (a frame beyond the bound)',
    prepare: push('add_creature_on_map', () => ({
      creature: creature(90_002, { name: megabyte('M'), guildName: megabyte('G') }),
    })),
  },
  {
    label: '"map_creatures" with eight 1 MB names',
    prepare: (game) => {
      const known = game.world
        .creaturesOn('0')
        .map((c) => ({ ...creature(c.id), name: c.name, type: c.type }));
      const big = Array.from({ length: 8 }, (_, i) => creature(90_100 + i, { name: megabyte(String(i)) }));
      return push('map_creatures', () => [...known, ...big])(game);
    },
  },
  {
    label: '"player_data_changed" guilded 1 MB',
    prepare: push('player_data_changed', () => ({
      premium: false,
      guildName: megabyte('P'),
      premium_last_day: 0,
      vocation: 1,
      spells: [],
    })),
  },
  {
    label: '"map_creatures" with 5,000 creatures (a frame within the bound)',
    prepare: push('map_creatures', () => Array.from({ length: 5_000 }, (_, i) => creature(50_000 + i))),
  },
  {
    label: '"map_creatures" with 10,000 creatures',
    prepare: push('map_creatures', () => Array.from({ length: 10_000 }, (_, i) => creature(100_000 + i))),
  },
  {
    label: '"map_creatures" with 100,000 creatures',
    prepare: push('map_creatures', () => Array.from({ length: 100_000 }, (_, i) => creature(200_000 + i))),
  },
  {
    label: '"raid_final_reward" with 100,000 rewards',
    prepare: push('raid_final_reward', () => ({
      raidId: 'bench',
      rewards: Array.from({ length: 100_000 }, () => ({ id: 403, count: 1 })),
      bonusChest: { rewards: [], price: 10 },
    })),
  },
  {
    label: 'a frame that is no JSON',
    prepare:
      ({ world, sessionId }) =>
      () =>
        (world.socketOf(sessionId)!.conn as unknown as { write(text: string): void }).write(
          '2["serverError",{',
        ),
  },
];

/**
 * Counts the socket's frames once each has been handled (a task after its message event), so that
 * the benchmark knows when a push has been read however long that took, and names the socket
 * client's handler so that its call is found in a trace.
 */
const frameCounter = `(() => {
  const Native = window.WebSocket;
  window.__benchFrames = 0;
  window.WebSocket = class extends Native {
    set onmessage(handler) {
      super.onmessage = function socketFrameHandler(event) {
        try {
          return handler.call(this, event);
        } finally {
          setTimeout(() => { window.__benchFrames += 1; });
        }
      };
    }
    get onmessage() {
      return super.onmessage;
    }
  };
})();`;

const framesHandled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchFrames: number }).__benchFrames);

type TraceEvent = {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { functionName?: string } };
};

/** The main thread over a stretch, in milliseconds. */
interface MainThread {
  /** The page's own work: tasks counted once when nested, a frame's delivery from its handler on. */
  busy: number;
  /** The longest task of the page's own work. */
  longest: number;
  /** What took longest within it. */
  longestWhat: string;
  /** Tasks with nothing of the page in them: the browser taking in a frame and reporting it to DevTools. */
  browser: number;
}

/**
 * The main thread over a stretch. A task that delivers a socket frame counts only the page's
 * handling of it (the socket client's handler), and a task in which nothing of the page runs (no
 * script, no style, layout or paint: the browser receiving a frame, and the DevTools report of
 * every frame to the harness, the whole payload written out again) is no work of the client: both
 * are shown apart.
 */
async function mainThreadDuring(page: Page, during: () => Promise<void>): Promise<MainThread> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await during();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const main = traceEvents.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const onMain = traceEvents
    .filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const inner = onMain.filter((e) => e.name !== 'RunTask');
  let busy = 0;
  let longest = 0;
  let longestWhat = '';
  let outside = 0;
  let end = -Infinity;
  let next = 0;
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd <= end) continue;
    while (next < inner.length && inner[next]!.ts < task.ts) next++;
    const within: TraceEvent[] = [];
    for (let i = next; i < inner.length && inner[i]!.ts < taskEnd; i++) within.push(inner[i]!);
    const whole = taskEnd - Math.max(task.ts, end);
    end = taskEnd;
    if (within.length === 0) {
      outside += whole;
      continue;
    }
    const delivery = within.find(
      (e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'socketFrameHandler',
    );
    const counted = delivery ? (delivery.dur ?? 0) : whole;
    outside += whole - counted;
    busy += counted;
    if (counted > longest) {
      longest = counted;
      const top = within.filter((e) => e !== delivery).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
      longestWhat = delivery ? "the frame's handler" : (top[0]?.name ?? '');
    }
  }
  return { busy: busy / 1000, longest: longest / 1000, longestWhat, browser: outside / 1000 };
}

/** The heap in use after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1 << 20);
}

/** The median of a few numbers. */
const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<void> {
  await withBenchGame(
    async (game) => {
      const { page, throttle } = game;
      await page.getByTestId('new-hud').waitFor({ timeout: 60_000 });
      const cdp = await page.context().newCDPSession(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await throttle(4);
      console.log(
        `CPU 4x, 800 x 360, the town with its HUD; each push watched until read and ${WATCH_MS / 1000} s more, against quiet stretches`,
      );
      let worstBusy = 0;
      let worstHeap = 0;
      for (const probe of probes) {
        const send = probe.prepare(game);
        // The main thread's work per millisecond while nothing arrives, and its longest task.
        const quiet: { perMs: number; longest: number; browserPerMs: number }[] = [];
        for (let i = 0; i < 3; i++) {
          const start = Date.now();
          const stretch = await mainThreadDuring(page, () => page.waitForTimeout(WATCH_MS));
          const length = Date.now() - start;
          quiet.push({
            perMs: stretch.busy / length,
            longest: stretch.longest,
            browserPerMs: stretch.browser / length,
          });
        }
        const before = await heapMb(cdp);
        const handled = await framesHandled(page);
        const start = Date.now();
        const pushed = await mainThreadDuring(page, async () => {
          send();
          await page.waitForFunction(
            (count) => (window as unknown as { __benchFrames: number }).__benchFrames > count,
            handled,
            { timeout: 120_000, polling: 50 },
          );
          await page.waitForTimeout(WATCH_MS);
        });
        const elapsed = Date.now() - start;
        const kept = (await heapMb(cdp)) - before;
        const extra = Math.max(0, pushed.busy - medianOf(quiet.map((q) => q.perMs)) * elapsed);
        const received = Math.max(0, pushed.browser - medianOf(quiet.map((q) => q.browserPerMs)) * elapsed);
        worstBusy = Math.max(worstBusy, extra);
        worstHeap = Math.max(worstHeap, kept);
        console.log(
          `  ${probe.label}: main thread +${ms(extra)} (longest task ${ms(pushed.longest)} in ${pushed.longestWhat}, quiet ${ms(Math.max(...quiet.map((q) => q.longest)))}; the browser's receipt +${ms(received)}), heap kept ${kept >= 0 ? '+' : ''}${kept.toFixed(1)} MB`,
        );
      }
      await throttle(1);
      const alive = await page.evaluate(
        () => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))),
      );
      const met = worstBusy < MAIN_THREAD_GOAL_MS && worstHeap < HEAP_GOAL_MB;
      console.log(
        `  worst: main thread +${ms(worstBusy)}, heap +${worstHeap.toFixed(1)} MB; page ${alive ? 'alive' : 'dead'}, ${errors.length} page errors; goal under ${MAIN_THREAD_GOAL_MS} ms and ${HEAP_GOAL_MB} MB: ${met ? 'met' : 'missed'}`,
      );
    },
    { initScript: frameCounter },
  );
}
