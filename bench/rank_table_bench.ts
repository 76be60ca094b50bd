// The rankings' table: time from a rank answer of 1,000 entries to its first paint (the median of
// nine answers; goal 100 ms) and the median frame while scrolling it (goal 10 ms): the work of a
// frame, since the interval between frames never falls below the display's 16.7 ms. Headless
// Chromium, 800 x 360, 4x CPU slowdown.
import { median, ms, withBenchPage } from './bench_page';

const FRAMES = 240;
const ANSWERS = 9;

export async function run(): Promise<void> {
  await withBenchPage('rank_bench', async (call) => {
    await call<number>('paint', 20);
    const paints: number[] = [];
    for (let i = 0; i < ANSWERS; i++) paints.push(await call<number>('paint', 1000));
    const paint = median(paints);
    const frame = await call<{ interval: number; work: number }>('scroll', FRAMES);
    console.log(
      `1,000 entries: answer to table ${ms(paint)} (median of ${ANSWERS}; goal <= 100 ms: ${paint <= 100 ? 'met' : 'missed'}), median frame while scrolling ${ms(frame.work)} of work (goal <= 10 ms: ${frame.work <= 10 ? 'met' : 'missed'}), ${ms(frame.interval)} between frames`,
    );
  });
}
