// The rankings' table: time from a rank answer of 1,000 entries to its first paint (goal 100 ms) and
// the median frame while scrolling it (goal 10 ms). Headless Chromium, 800 x 360, 4x CPU slowdown.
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
  const { server, url } = await startTestPageServer('public', ['rank_bench']);
  const browser = await launchBrowser();
  try {
    const page = await openPhonePage(browser, {}, VIEW);
    await page.goto(`${url}rank_bench/index.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 120_000 });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await call<number>(page, 'paint', 20);
    const paint = await call<number>(page, 'paint', 1000);
    const frame = await call<number>(page, 'scroll', FRAMES);
    console.log(`1,000 entries: answer to table ${ms(paint)} (goal <= 100 ms: ${paint <= 100 ? 'met' : 'missed'}), median frame while scrolling ${ms(frame)} (goal <= 10 ms: ${frame <= 10 ? 'met' : 'missed'})`);
  } finally {
    await browser.close();
    await server.close();
  }
}
