// The exchange's open-order grid: time from the "exchange/all" answer to its first paint, and the
// median frame time while scrolling, with 30 and with 3,000 orders (the list has no paging).
// Headless Chromium, 800 x 360, 4x CPU slowdown, one run each.
import type { Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { startTestPageServer } from '../e2e/support/tiled_page_server';

const VIEW = { width: 800, height: 360 };
const FRAMES = 240;

type Bench = Record<string, (...args: never[]) => unknown>;
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window as unknown as { bench: Bench })['bench'][n as string]!(...(a as never[])) as T, [name, args] as const);

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function run(): Promise<void> {
  const { server, url } = await startTestPageServer('public', ['exchange_bench']);
  const browser = await launchBrowser();
  try {
    const page = await openPhonePage(browser, {}, VIEW);
    await page.goto(`${url}exchange_bench/index.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 120_000 });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures: Record<number, { paint: number; frame: number }> = {};
    for (const count of [30, 3000]) {
      const paint = await call<number>(page, 'paint', count);
      const frame = await call<number>(page, 'scroll', FRAMES);
      figures[count] = { paint, frame };
      console.log(`${count} orders: answer to first paint ${ms(paint)}, median frame while scrolling ${ms(frame)}`);
    }
    const [small, large] = [figures[30]!, figures[3000]!];
    console.log(`3,000 over 30: paint ${(large.paint / small.paint).toFixed(2)} (goal <= 2), median frame ${(large.frame / small.frame).toFixed(2)} (goal <= 1.2)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
