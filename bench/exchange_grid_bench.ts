// The exchange's open-order grid: time from the "exchange/all" answer to its first paint (the
// median of five answers, after one that warms the page), and the median frame while scrolling,
// with 30 and with 3,000 orders (the list has no paging). The goal is on the interval between
// frames, which never falls below the display's 16.7 ms, so each frame's own work is compared too.
// Headless Chromium, 800 x 360, 4x CPU slowdown.
import { median, ms, withBenchPage } from './bench_page';

const FRAMES = 240;
const ANSWERS = 5;

export async function run(): Promise<void> {
  await withBenchPage('exchange_bench', async (call) => {
    await call<number>('paint', 30);
    const figures: Record<number, { paint: number; frame: number; work: number }> = {};
    for (const count of [30, 3000]) {
      const paints: number[] = [];
      for (let i = 0; i < ANSWERS; i++) paints.push(await call<number>('paint', count));
      const paint = median(paints);
      const frame = await call<{ interval: number; work: number }>('scroll', FRAMES);
      figures[count] = { paint, frame: frame.interval, work: frame.work };
      console.log(
        `${count} orders: answer to first paint ${ms(paint)}, median frame while scrolling ${ms(frame.work)} of work, ${ms(frame.interval)} between frames`,
      );
    }
    const [small, large] = [figures[30]!, figures[3000]!];
    console.log(
      `3,000 over 30: paint ${(large.paint / small.paint).toFixed(2)} (goal <= 2), median frame ${(large.frame / small.frame).toFixed(2)} (goal <= 1.2), a frame's work ${(large.work / small.work).toFixed(2)}`,
    );
  });
}
