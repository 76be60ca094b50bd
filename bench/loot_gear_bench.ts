// Over the town at a phone viewport, 4x CPU throttling (headless Chromium, the built client against
// the local stack, creatures wandering): the median frame with the gear upgrade window open, and with
// three loot windows open while the loot feed shows 50 items, each over the median frame of the
// world alone in the same run (goal <= 1.2). A frame's time is the interval between frames, which
// the display's 60 Hz bounds from below; the page's main-thread work per frame is printed beside it.
import type { Page } from 'playwright-core';
import { lootDeskOf } from '../local_server/modules/loot_module';
import { settle, tracedFrameTimes, withBenchGame, type TracedFrames } from './bench_game';
import { ms } from './bench_page';

const FRAMES = 180;
/** Items of the feed's notification, each shown for 1.8 s, one every 250 ms. */
const FEED_ITEMS = 50;

const ratio = (value: number, alone: number) =>
  `${(value / alone).toFixed(2)} (goal <= 1.2: ${value / alone <= 1.2 ? 'met' : 'missed'})`;

type BenchGame = { overlays: { activate(name: string): void; deactivate(name: string): void } };
const overlays = (page: Page, action: 'activate' | 'deactivate', name: string) =>
  page.evaluate(
    ([action, name]) =>
      (window as unknown as { __quorvaneGame: BenchGame }).__quorvaneGame.overlays[action](name),
    [action, name] as const,
  );
const count = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"]`).length, testId);

export async function run(): Promise<void> {
  await withBenchGame(
    async ({ page, sessionId, server, throttle }) => {
      await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await throttle(4);
      await settle(page, FRAMES);

      const alone = [await tracedFrameTimes(page, FRAMES)];

      await overlays(page, 'activate', 'gear_upgrade_page');
      await page.waitForTimeout(1500);
      const gear = await tracedFrameTimes(page, FRAMES);
      await overlays(page, 'deactivate', 'gear_upgrade_page');
      await page.waitForTimeout(500);
      // The world alone again between the two cases: the machine's load drifts within a run.
      alone.push(await tracedFrameTimes(page, FRAMES));

      const desk = lootDeskOf(server.context);
      const cids: number[] = [];
      for (let i = 0; i < 3; i++)
        cids.push(
          desk.openContainer(
            sessionId,
            [2472, 7439, 501, 2195, 2343, 514].map((id) => ({ id, count: 1 + i })),
            8,
          ),
        );
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="loot-container"]').length === 3,
        null,
        { timeout: 30_000 },
      );
      const ids = [2472, 7439, 501, 2195, 2343, 514, 515, 519, 2265, 1212];
      desk.notify(
        sessionId,
        Array.from({ length: FEED_ITEMS }, (_, i) => ({ id: ids[i % ids.length]!, count: i + 1 })),
      );
      // Once the feed runs at its full height (seven banners live at once: 1.8 s each, one every
      // 250 ms; a slow page may show one fewer), measure while it goes on.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="loot-banner"]').length >= 6,
        null,
        { timeout: 30_000 },
      );
      const loot = await tracedFrameTimes(page, FRAMES);
      const banners = await count(page, 'loot-banner');
      for (const cid of cids) desk.closeContainer(sessionId, cid);
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="loot-banner"], [data-testid="loot-container"]').length ===
          0,
        null,
        { timeout: 60_000 },
      );
      alone.push(await tracedFrameTimes(page, FRAMES));
      const [before, between, after] = alone as [TracedFrames, TracedFrames, TracedFrames];
      await throttle(1);

      const mean = (a: number, b: number) => (a + b) / 2;
      const work = (case_: TracedFrames, a: TracedFrames, b: TracedFrames) =>
        `main thread ${ms(case_.mainThread)} a frame against ${ms(mean(a.mainThread, b.mainThread))}`;
      console.log(
        `CPU 4x, town with wandering creatures: the world alone, median frame ${ms(before.median)}, ${ms(between.median)}, ${ms(after.median)} (before, between, after the cases); main thread ${ms(before.mainThread)}, ${ms(between.mainThread)}, ${ms(after.mainThread)} a frame`,
      );
      const gearAlone = mean(before.median, between.median);
      console.log(
        `  gear upgrade window open: ${ms(gear.median)}; over the world alone around it (${ms(gearAlone)}) ${ratio(gear.median, gearAlone)}; ${work(gear, before, between)}`,
      );
      const lootAlone = mean(between.median, after.median);
      console.log(
        `  three loot windows, feed of ${FEED_ITEMS} items (${banners} banners drawn when measured): ${ms(loot.median)}; over the world alone around it (${ms(lootAlone)}) ${ratio(loot.median, lootAlone)}; ${work(loot, between, after)}`,
      );
    },
    { wandering: true },
  );
}
