import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Finds Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/**
 * Headless Chromium; `extraArgs` add switches such as a host-resolver rule. With `gpuCompositing`
 * the page is composited in the GPU process (on SwiftShader), as a phone composites on its GPU;
 * without it compositing is in software, where every frame reads the WebGL canvas back to the
 * page's main thread. Tests use software compositing; the benchmarks composite on the GPU.
 */
export function launchBrowser(
  extraArgs: readonly string[] = [],
  { gpuCompositing = false }: { gpuCompositing?: boolean } = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...(gpuCompositing ? [] : ['--disable-gpu']),
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Runtime settings handed to the client before its scripts run (addresses of this test's servers). */
export interface ClientSettings {
  socketUrl?: string;
  apiUrl?: string;
  [key: string]: unknown;
}

/** A landscape phone page with the given settings installed before the client starts. */
export async function openPhonePage(
  browser: Browser,
  settings: ClientSettings,
  size = { width: 800, height: 360 },
  options: { touch?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  await context.addInitScript((value) => {
    (window as unknown as { __QUORVANE_SETTINGS__: unknown }).__QUORVANE_SETTINGS__ = value;
  }, settings);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (process.env.E2E_CONSOLE) console.log(`[page] ${message.type()}: ${message.text()}`);
  });
  return page;
}

const artifactsDir = join(process.cwd(), 'e2e', 'artifacts');

/** Keeps a screenshot under e2e/artifacts/ for people to look at; nothing compares it. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Holds every request matching `pattern` until the returned release call, to keep a page in a state. */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
