// The auctions table: time to append a page of 20 auctions, and the median and 95th-percentile
// frame while scrolling, with 20 and with 5,000 auctions shown. Goals, 5,000 over 20: append at
// most 2, median frame at most 1.2. Headless Chromium, 800 x 360, 4x CPU slowdown, one run.
import { median, ms, withBenchPage } from './bench_page';

const FRAMES = 240;
/** Appends timed per size; the median of them is the figure. */
const APPENDS = 9;

export async function run(): Promise<void> {
  await withBenchPage('auctions_bench', async (call) => {
    const figures: Record<number, { append: number; median: number; p95: number }> = {};
    for (const count of [20, 5000]) {
      const appends: number[] = [];
      for (let i = 0; i < APPENDS; i++) {
        await call('show', count);
        appends.push(await call<number>('append'));
      }
      await call('show', count);
      const append = median(appends);
      const frames = await call<{ median: number; p95: number }>('scroll', FRAMES);
      figures[count] = { append, median: frames.median, p95: frames.p95 };
      console.log(
        `${count} auctions: append a page of 20 ${ms(append)}, frame while scrolling median ${ms(frames.median)}, 95th percentile ${ms(frames.p95)}`,
      );
    }
    const [small, large] = [figures[20]!, figures[5000]!];
    const appendRatio = large.append / small.append;
    const frameRatio = large.median / small.median;
    console.log(
      `5,000 over 20: append ${appendRatio.toFixed(2)} (goal <= 2: ${appendRatio <= 2 ? 'met' : 'missed'}), median frame ${frameRatio.toFixed(2)} (goal <= 1.2: ${frameRatio <= 1.2 ? 'met' : 'missed'})`,
    );
  });
}
