/*
 * Tests the draggable GameBox on its own kit page: one page server and one browser are started for
 * the file, presses are counted through the list the page keeps in __presses, and a drag is judged
 * by the box's bounds before and after it.
 */
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { startTestPageServer } from './support/tiled_page_server';

let browser: Browser;
let pages: { server: ViteDevServer; url: string };

beforeAll(async () => {
  pages = await startTestPageServer('public', ['kit']);
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let clean-up go on when beforeAll failed before setting one of them.
  await browser?.close();
  await pages?.server.close();
});

const presses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __presses: string[] }).__presses.length);

test('a draggable GameBox: a mouse click reaches the button inside; a drag moves the box and presses nothing', async () => {
  const page = await openPhonePage(browser, {});
  try {
    await page.goto(`${pages.url}kit/`);
    const button = page.getByRole('button', { name: 'Press me' });
    await button.waitFor({ timeout: 30_000 });
    await button.click();
    await expect.poll(() => presses(page)).toBe(1);

    // Dragging from the button itself moves the panel and does not press it.
    const box = page.getByTestId('game-box');
    const before = (await box.boundingBox())!;
    const start = (await button.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // Six steps of 10 by 5 pixels, so the page sees a drag on its way and not one jump.
    await page.mouse.move(start.x + start.width / 2 + 60, start.y + start.height / 2 + 30, { steps: 6 });
    await page.mouse.up();
    const after = (await box.boundingBox())!;
    // Bounds can be fractional, hence the rounding; the box must follow the pointer by the full 60
    // and 30 pixels.
    expect([Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([60, 30]);
    expect(await presses(page)).toBe(1);
    // The button the drag started on does not stay pressed.
    expect(await button.evaluate((element) => (element as HTMLElement).style.transform)).toBe('scale(1)');

    // The moved button still takes clicks (past the button's own 300 ms between presses).
    await page.waitForTimeout(350);
    await button.click();
    await expect.poll(() => presses(page)).toBe(2);
  } finally {
    await page.context().close();
  }
});
