// The built client against the local stack in headless Chromium at the phone view, Aldric (1001)
// in the town (the world standing still unless asked to wander): the setting of the benchmarks that
// measure a screen over the running game view.
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { AuthStack } from '../e2e/support/auth_stack';
import { launchBenchBrowser } from './bench_browser';
import { passCharacterSelection, pushLocation } from '../e2e/support/enter_world';
import { startLocalStack } from '../e2e/support/local_stack';
import { openSignedInPage } from '../e2e/support/signed_in';
import { startAuthEmulator } from '../local_server/auth_emulator';
import { demoAccountSettings, seedDemoAccount } from '../local_server/demo_account';
import { documentsOf } from '../local_server/documents/documents_of';
import type { LocalServer } from '../local_server/server';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';

const VIEW = { width: 800, height: 360 };

export interface BenchGame {
  page: Page;
  server: LocalServer;
  world: LocalWorld;
  /** The session id Aldric's client entered with. */
  sessionId: string;
  /** Sets the CPU slowdown of the page (1 for none). */
  throttle(rate: number): Promise<void>;
}

export interface FrameTimes {
  median: number;
  p95: number;
}

/** Runs `measure` once Aldric's map has loaded; everything started goes afterwards. */
export async function withBenchGame(
  measure: (game: BenchGame) => Promise<void>,
  { wandering = false, initScript }: { wandering?: boolean; initScript?: string } = {},
): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) await build({ logLevel: 'warn', build: { outDir: 'dist' } });
  const client = await preview({
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = client.httpServer.address();
  const clientUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const emulator = await startAuthEmulator({ port: 0, verbose: false });
  const { server, settings } = await startLocalStack();
  const browser = await launchBenchBrowser();
  try {
    documentsOf(server.context).useAuthEmulator(emulator.client);
    const account = demoAccountSettings();
    const uid = await seedDemoAccount(emulator.client, account);
    const stack = {
      server,
      emulator,
      settings: { ...settings, authEmulatorUrl: emulator.url },
      demo: { ...account, uid },
    } as unknown as AuthStack;
    const world = worldOf(server.context);
    world.wandering = wandering;
    const page = await openSignedInPage(browser, stack, { exposeGame: true }, VIEW);
    page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f;');
    if (initScript) await page.addInitScript(initScript);
    await page.goto(clientUrl);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="router"]')?.getAttribute('data-location') === '/consent',
      null,
      { timeout: 60_000 },
    );
    const before = world.receivedCount;
    // Character selection's "firstAuth" proves the account the entry is for.
    await passCharacterSelection(page);
    await pushLocation(page, '/connection/1001/Aldric/1/0');
    await page.waitForFunction(
      () => {
        const game = (
          window as unknown as {
            __quorvaneGame?: { worldRoot: { worldMap?: { loading: boolean; loadedMapId?: string } } };
          }
        ).__quorvaneGame;
        return game?.worldRoot.worldMap?.loadedMapId === '0' && !game.worldRoot.worldMap.loading;
      },
      null,
      { timeout: 60_000 },
    );
    const sessionId = world.receivedSince(before).find((event) => event.event === 'game/enter')!.sessionId;
    const cdp = await page.context().newCDPSession(page);
    const throttle = async (rate: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    await measure({ page, server, world, sessionId, throttle });
  } finally {
    await browser.close();
    await server.close();
    await emulator.stop();
    await new Promise<void>((resolve) => client.httpServer.close(() => resolve()));
  }
}

/**
 * Median and 95th percentile of the frame intervals over `count` frames, or over `forMs`
 * milliseconds when given; each frame moves the elements of `scroll` (a selector), when one is
 * given, 6 pixels further down or up within their first 200.
 */
export const frameTimes = (
  page: Page,
  { count = 0, forMs = 0, scroll = '' }: { count?: number; forMs?: number; scroll?: string },
): Promise<FrameTimes> =>
  page.evaluate(
    ({ count, forMs, scroll }) =>
      new Promise<{ median: number; p95: number }>((resolve) => {
        const scrolled = scroll ? [...document.querySelectorAll<HTMLElement>(scroll)] : [];
        const times: number[] = [];
        const start = performance.now();
        let last = start;
        let step = 0;
        const tick = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          for (const element of scrolled) {
            const range = Math.max(1, Math.min(200, element.scrollHeight - element.clientHeight));
            element.scrollTop = Math.abs(((step * 6) % (2 * range)) - range);
          }
          step += 1;
          if (forMs > 0 ? now - start < forMs : times.length < count) requestAnimationFrame(tick);
          else {
            times.sort((a, b) => a - b);
            resolve({
              median: times[Math.floor(times.length / 2)]!,
              p95: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))]!,
            });
          }
        };
        requestAnimationFrame(tick);
      }),
    { count, forMs, scroll },
  );

export interface TracedFrames extends FrameTimes {
  /** Time the page's main thread was busy, per frame (its tasks' length over the frames counted). */
  mainThread: number;
}

/** `frameTimes` over `count` frames (scrolling `scroll`), with the page's main-thread work per frame from a trace. */
export async function tracedFrameTimes(page: Page, count: number, scroll = ''): Promise<TracedFrames> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const times = await frameTimes(page, { count, scroll });
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: Array<{
      ph: string;
      name: string;
      pid: number;
      tid: number;
      ts: number;
      dur?: number;
      args?: { name?: string };
    }>;
  };
  const main = traceEvents.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tasks = traceEvents
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === main?.pid && e.tid === main?.tid)
    .sort((a, b) => a.ts - b.ts);
  // Tasks can run inside others (a nested run loop): count the time covered once.
  let busy = 0;
  let end = -Infinity;
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd <= end) continue;
    busy += taskEnd - Math.max(task.ts, end);
    end = taskEnd;
  }
  busy /= 1000;
  return { ...times, mainThread: busy / count };
}

/**
 * Lets the page settle after a change (the first frames after loading or throttling run slower):
 * measures `count` frames until two measures in a row agree within 5 %, at most `tries` times.
 */
export async function settle(page: Page, count: number, tries = 6): Promise<void> {
  let last = (await frameTimes(page, { count })).median;
  for (let i = 1; i < tries; i++) {
    const next = (await frameTimes(page, { count })).median;
    if (Math.abs(next - last) <= 0.05 * last) return;
    last = next;
  }
}
