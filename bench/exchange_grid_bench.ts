// The exchange's open-order grid: time from the "exchange/all" answer to its first paint, and the
// median frame time while scrolling, with 30 and with 3,000 orders (the list has no paging).
// Headless Chromium, 800 x 360, 4x CPU slowdown, one run each.
import { ms, withBenchPage } from './bench_page';

const FRAMES = 240;

export async function run(): Promise<void> {
  await withBenchPage('exchange_bench', async (call) => {
    const figures: Record<number, { paint: number; frame: number }> = {};
    for (const count of [30, 3000]) {
      const paint = await call<number>('paint', count);
      const frame = await call<number>('scroll', FRAMES);
      figures[count] = { paint, frame };
      console.log(
        `${count} orders: answer to first paint ${ms(paint)}, median frame while scrolling ${ms(frame)}`,
      );
    }
    const [small, large] = [figures[30]!, figures[3000]!];
    console.log(
      `3,000 over 30: paint ${(large.paint / small.paint).toFixed(2)} (goal <= 2), median frame ${(large.frame / small.frame).toFixed(2)} (goal <= 1.2)`,
    );
  });
}
