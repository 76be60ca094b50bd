// Start-up loading: the time of ItemBaseMemoryRepository.loadAll over the built-in catalogue, and
// in headless Chromium the time from page load to the game loader's end, to the first painted
// picture and to the sign-in page ("/"), beside the time the page's own scripts take to load
// (DOMContentLoaded, which waits for the module scripts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { dynamicItemList } from '../common/item/data/items';
import { AppearanceType } from '../client/src/appearance/appearance_type';
import { Appearances } from '../client/src/appearance/appearances';
import { ItemBaseLoader } from '../client/src/items/infra/item_base_loader';
import { ItemBaseMemoryRepository } from '../client/src/items/infra/item_base_memory_repository';
import { appearancesLoadedMark, gameLoadedMark, gameLoaderStartMark } from '../client/src/loader/game_loader';
import { openPhonePage } from '../e2e/support/browser';
import { launchBenchBrowser } from './bench_browser';
import { median } from './bench_page';
import { startLocalStack } from '../e2e/support/local_stack';

const ms = (value: number): string => `${value.toFixed(1)} ms`;

async function loadAllTimes(runs: number): Promise<number[]> {
  const types = new Map<number, AppearanceType>();
  for (const row of dynamicItemList)
    if (typeof row['outfitId'] === 'number')
      types.set(row['outfitId'], new AppearanceType('outfits', { width: 640, height: 512 }));
  ItemBaseLoader.appearances = new Appearances(types);
  const progress = { incrementTotalAssetsToLoad: () => {}, assetLoaded: () => {} };
  const times: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const repository = new ItemBaseMemoryRepository(() => Promise.resolve(dynamicItemList));
    const start = performance.now();
    await repository.loadAll(progress);
    if (i >= 3) times.push(performance.now() - start);
    if (repository.size !== 2733) throw new Error(`loadAll stored ${repository.size} definitions`);
  }
  return times;
}

interface PageTimes {
  loaded: number;
  started: number;
  appearances: number;
  scripts: number;
  firstPaint: number;
  signInPage: number;
}

async function pageTimes(runs: number): Promise<PageTimes[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
  const stack = await startLocalStack();
  const browser = await launchBenchBrowser();
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const address = server.httpServer.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
    const results: PageTimes[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await openPhonePage(browser, stack.settings);
      // The page tells us when it is done, so nothing of ours runs in it while it starts: a probe
      // such as waitForFunction would compile the test driver's script there and poll each frame.
      const done = new Set<string>();
      let wake = (): void => {};
      const both = new Promise<void>((resolve) => {
        wake = () => {
          if (done.has('loaded') && done.has('signIn')) resolve();
        };
      });
      await page.exposeFunction('__benchSignal', (what: string) => {
        done.add(what);
        wake();
      });
      // Notes the moment the sign-in page is first in the document, and signals it and the game's end of loading.
      await page.addInitScript((loadedMark) => {
        const holder = window as unknown as {
          __signInPageAt: number | null;
          __benchSignal: (what: string) => void;
        };
        holder.__signInPageAt = null;
        const observer = new MutationObserver(() => {
          if (holder.__signInPageAt === null && document.querySelector('[data-testid="login-page"]')) {
            holder.__signInPageAt = performance.now();
            observer.disconnect();
            holder.__benchSignal('signIn');
          }
        });
        observer.observe(document, { subtree: true, childList: true });
        new PerformanceObserver((list) => {
          if (list.getEntriesByName(loadedMark).length > 0) holder.__benchSignal('loaded');
        }).observe({ type: 'mark', buffered: true });
      }, gameLoadedMark);
      await page.goto(url);
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        both,
        new Promise((_, reject) => {
          timer = setTimeout(
            () =>
              reject(
                new Error(
                  `The page did not load the game and show the sign-in page within 60 s (signalled: ${[...done].join(', ') || 'nothing'})`,
                ),
              ),
            60_000,
          );
        }),
      ]).finally(() => clearTimeout(timer));
      results.push(
        await page.evaluate(
          ([loadedMark, startMark, appearancesMark]) => {
            const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
            const paint =
              performance.getEntriesByName('first-contentful-paint')[0] ??
              performance.getEntriesByName('first-paint')[0];
            return {
              loaded: performance.getEntriesByName(loadedMark)[0]!.startTime,
              started: performance.getEntriesByName(startMark)[0]!.startTime,
              appearances: performance.getEntriesByName(appearancesMark)[0]!.startTime,
              scripts: navigation.domContentLoadedEventEnd,
              firstPaint: paint ? paint.startTime : Number.NaN,
              signInPage: (window as unknown as { __signInPageAt: number }).__signInPageAt,
            };
          },
          [gameLoadedMark, gameLoaderStartMark, appearancesLoadedMark] as const,
        ),
      );
      await page.context().close();
    }
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    return results;
  } finally {
    await browser.close();
    await stack.server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const times = await loadAllTimes(20);
  console.log(
    `loadAll of ${dynamicItemList.length} rows: median ${ms(median(times))}, best ${ms(Math.min(...times))} (goal: under 50 ms)`,
  );
  const pages = await pageTimes(9);
  const loaded = median(pages.map((p) => p.loaded));
  const scripts = median(pages.map((p) => p.scripts));
  const started = median(pages.map((p) => p.started));
  const appearances = median(pages.map((p) => p.appearances - p.started));
  const catalogue = median(pages.map((p) => p.loaded - p.appearances));
  console.log(
    `page load to game loaded: median ${ms(loaded)}; page scripts loaded (DOMContentLoaded): median ${ms(scripts)}; ratio ${(loaded / scripts).toFixed(2)}`,
  );
  console.log(
    `  of which start-up steps before the loader starts: ${ms(started)}; appearances: ${ms(appearances)}; catalogue: ${ms(catalogue)}`,
  );
  const firstPaint = median(pages.map((p) => p.firstPaint));
  const signInPage = median(pages.map((p) => p.signInPage));
  console.log(
    `first painted picture: median ${ms(firstPaint)}, ${ms(firstPaint - scripts)} from DOMContentLoaded (goal: within 50 ms)`,
  );
  console.log(
    `page load to "/" (the sign-in page): median ${ms(signInPage)}; ratio to the page scripts ${(signInPage / scripts).toFixed(2)} (goal: at most 1.3)`,
  );
}
