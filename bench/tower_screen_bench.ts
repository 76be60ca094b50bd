// The tower screen: time from the lobby's answer to the painted panel with its 529 floors, the
// floor rows built (only those in view should be), and the median frame while scrolling the floors.
// Headless Chromium, 800 x 360, 4x CPU slowdown.
import { ms, withBenchPage } from './bench_page';

const FRAMES = 240;

export async function run(): Promise<void> {
  await withBenchPage('tower_bench', async (call) => {
    await call<number>('paint');
    const paint = await call<number>('paint');
    const rows = await call<number>('rows');
    const frame = await call<number>('scroll', FRAMES);
    console.log(
      `529 floors: answer to panel ${ms(paint)}, ${rows} rows built, median frame while scrolling ${ms(frame)}`,
    );
  });
}
