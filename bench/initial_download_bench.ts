// Initial download: the gzip bytes of the JavaScript a phone fetches before it shows the sign-in
// page (a production build in headless Chromium against the local server), and of all the
// build's JavaScript.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { openPhonePage } from '../e2e/support/browser';
import { launchBenchBrowser } from './bench_browser';
import { startLocalStack } from '../e2e/support/local_stack';

/** The most JavaScript, gzip-compressed, that may stand between a phone and the sign-in page. */
const goalBytes = 200 * 1024;

const gzipBytes = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvane-download-'));
  const stack = await startLocalStack();
  const browser = await launchBenchBrowser();
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const address = server.httpServer.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`;
    const page = await openPhonePage(browser, stack.settings);
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`${origin}/`);
    // The sign-in page stands once the router shows "/" and no page is still waiting for its code.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="router"]')?.getAttribute('data-location') === '/' &&
        !document.querySelector('[data-testid="page-loading"]'),
      undefined,
      { timeout: 60_000 },
    );
    await page.context().close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));

    const assets = join(outDir, 'assets');
    const signIn = [...scripts].reduce((sum, path) => sum + gzipBytes(join(outDir, path)), 0);
    const all = readdirSync(assets).filter((name) => name.endsWith('.js'));
    const total = all.reduce((sum, name) => sum + gzipBytes(join(assets, name)), 0);
    const catalogue = readdirSync(assets).find(
      (name) => name.startsWith('dynamic_item_list') && name.endsWith('.json'),
    );
    console.log(
      `JavaScript to the sign-in page: ${kb(signIn)} gzip in ${scripts.size} files (goal: at most ${kb(goalBytes)}) ${signIn <= goalBytes ? 'ok' : 'OVER THE GOAL'}`,
    );
    console.log(`all JavaScript of the build: ${kb(total)} gzip in ${all.length} files`);
    if (catalogue)
      console.log(`item catalogue (fetched while loading): ${kb(gzipBytes(join(assets, catalogue)))} gzip`);
  } finally {
    await browser.close();
    await stack.server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
