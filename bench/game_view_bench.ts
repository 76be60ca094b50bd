// The game view in the town with 50 moving creatures at a phone viewport, at 1x and 4x CPU throttling,
// beside an empty pixi.js scene of the same size in the same run. Goal: median frame at 4x <= 10 ms.
import type { CDPSession, Page } from 'playwright-core';
import { openPhonePage } from '../e2e/support/browser';
import { launchBenchBrowser } from './bench_browser';
import { ms } from './bench_page';
import { startBenchPageServer } from './bench_page_server';

const VIEW = { width: 800, height: 360 };
const CREATURES = Number(process.env.BENCH_CREATURES ?? 50);
const FRAMES = 300;

type Times = { median: number; p95: number; uploads: number };
type Bench = Record<string, (...args: never[]) => unknown>;
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, a]) => (window as unknown as { bench: Bench })['bench'][n as string]!(...(a as never[])) as T,
    [name, args] as const,
  );

type ProfileNode = {
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
};

async function printProfile(session: CDPSession, measure: () => Promise<unknown>): Promise<void> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  await measure();
  const { profile } = (await session.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[] };
  };
  const own = new Map<string, number>();
  let total = 0;
  for (const { callFrame, hitCount = 0 } of profile.nodes) {
    const file = callFrame.url.split('/').pop()?.split('?')[0] ?? '';
    const name = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}`;
    own.set(name, (own.get(name) ?? 0) + hitCount);
    total += hitCount;
  }
  for (const [name, hits] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${((hits / Math.max(1, total)) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

export async function run(): Promise<void> {
  const { server, url } = await startBenchPageServer('public', ['game_view_bench']);
  const browser = await launchBenchBrowser();
  try {
    const page = await openPhonePage(browser, {}, VIEW);
    page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
    await page.goto(`${url}game_view_bench/index.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 120_000 });
    const shown = await call<{ creatures: number; components: number }>(page, 'init', CREATURES);
    console.log(
      `town map "0", ${shown.creatures} creatures moving (${shown.components} drawn), view ${VIEW.width} x ${VIEW.height}`,
    );
    const session = await page.context().newCDPSession(page);
    for (const rate of [1, 4]) {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      // BENCH_PROFILE=1: where the main thread spends the frames at 4x, by function (own time).
      if (process.env.BENCH_PROFILE && rate === 4)
        await printProfile(session, () => call<Times>(page, 'world', FRAMES));
      const world = await call<Times>(page, 'world', FRAMES);
      const empty = await call<Times>(page, 'empty', FRAMES);
      const parts = await call<{ step: number; draw: number; sync: number }>(page, 'breakdown', 120);
      const goal = rate === 4 ? ` (goal median <= 10 ms: ${world.median <= 10 ? 'met' : 'missed'})` : '';
      console.log(
        `CPU ${rate}x: in-world frame median ${ms(world.median)} (p95 ${ms(world.p95)}, ${world.uploads} texture uploads); empty pixi.js scene median ${ms(empty.median)} (p95 ${ms(empty.p95)})${goal}`,
      );
      // The software GL rasteriser of headless Chromium runs on threads the CPU throttling does not slow.
      console.log(
        `  main thread: components ${ms(parts.step)} + renderer ${ms(parts.draw)}; waiting for the software rasteriser ${ms(parts.sync)}`,
      );
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await browser.close();
    await server.close();
  }
}
