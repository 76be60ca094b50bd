// A benchmark page of e2e/pages/<name>/ in headless Chromium at the phone view, 4x CPU slowdown,
// driven through the functions it puts on `window.bench`.
import type { Page } from 'playwright-core';
import { openPhonePage } from '../e2e/support/browser';
import { launchBenchBrowser } from './bench_browser';
import { startBenchPageServer } from './bench_page_server';

const VIEW = { width: 800, height: 360 };

type Bench = Record<string, (...args: never[]) => unknown>;

/** Runs `measure` with a call into the page's `window.bench`; the page and its server go afterwards. */
export async function withBenchPage(
  name: string,
  measure: (call: <T>(fn: string, ...args: unknown[]) => Promise<T>) => Promise<void>,
): Promise<void> {
  const { server, url } = await startBenchPageServer('public', [name]);
  const browser = await launchBenchBrowser();
  try {
    const page: Page = await openPhonePage(browser, {}, VIEW);
    await page.goto(`${url}${name}/index.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 120_000 });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await measure(<T>(fn: string, ...args: unknown[]) =>
      page.evaluate(
        ([n, a]) => (window as unknown as { bench: Bench })['bench'][n as string]!(...(a as never[])) as T,
        [fn, args] as const,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export { median } from '../e2e/pages/bench_frames';
