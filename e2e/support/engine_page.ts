import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { keepScreenshot, launchBrowser, openPhonePage } from './browser';
import { startTiledPageServer } from './tiled_page_server';

/** An engine test page of e2e/pages open in a phone-sized Chromium page, once it has set `data-ready`. */
export interface EnginePage {
  readonly page: Page;
  close(): Promise<void>;
}

/** Opens e2e/pages/`path` with `publicDir` served under "/"; fails with the page's own error if it reports one. */
export async function openEnginePage(
  publicDir: string,
  path: string,
  size = { width: 800, height: 360 },
): Promise<EnginePage> {
  const started = await startTiledPageServer(publicDir);
  const server: ViteDevServer = started.server;
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const page = await openPhonePage(browser, {}, size);
    await page.goto(`${started.url}${path}`);
    await page.waitForFunction(
      () => document.body.dataset.ready === 'true' || document.body.dataset.error,
      null,
      { timeout: 60_000 },
    );
    const error = await page.evaluate(() => document.body.dataset.error);
    if (error) throw new Error(`The test page failed: ${error}`);
    const opened = browser;
    return { page, close: async () => (await opened.close(), await server.close()) };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}

/** The screen read back (and kept under e2e/artifacts/ as `name`): colours of screen pixels. */
export async function readScreen(page: Page, name: string) {
  const image = await loadImage(await keepScreenshot(page, name));
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  const pixels = g.getImageData(0, 0, image.width, image.height).data;
  const at = (x: number, y: number): [number, number, number] => {
    const i = (y * image.width + x) * 4;
    return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
  };
  /** How many pixels of the rectangle are brighter than near-black. */
  const lit = (x: number, y: number, w: number, h: number) => {
    let count = 0;
    for (let j = y; j < y + h; j++)
      for (let i = x; i < x + w; i++) if (at(i, j).some((value) => value > 24)) count++;
    return count;
  };
  return { at, lit };
}
