/*
 * Loads the client in a phone-sized page and follows one start from "/loading" to "/", then checks
 * that a few images are served and decode. The first test gathers its evidence in three places:
 * progress values recorded inside the page, console lines collected in the test process, and the
 * browser's own resource timings. Both recorders have to be installed before the page is opened,
 * and the held requests are released only once "/loading" has been seen. The two tests share the
 * browser; the local server is started by the first one and closed at the end.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LocalServer } from '../local_server/server';
import { holdRequests, keepScreenshot, launchBrowser, openPhonePage } from './support/browser';
import { startLocalStack } from './support/local_stack';

let browser: Browser;
/**
 * Stays undefined until the first test has started its stack, so the teardown has to cope with a
 * run that never got that far.
 */
let server: LocalServer | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await server?.close();
  await browser?.close();
});

const routerLocation = (page: Page) => page.locator('[data-testid="router"]').getAttribute('data-location');

test('the loading page shows the catalogue progress moving, then the app leaves "/loading" for "/"', async () => {
  const stack = await startLocalStack();
  server = stack.server;
  const page = await openPhonePage(browser, stack.settings);
  const consoleLines: string[] = [];
  // Attached before the page is opened, so that errors logged early in the start are collected
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  // Every value the progress bar takes, in order, as the page commits it.
  await page.addInitScript(() => {
    const seen: number[] = [];
    // The same array is put on the window, so the test can read it later with another evaluate
    // call; it lasts only as long as this document does.
    (window as unknown as { __progressSeen: number[] }).__progressSeen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"]');
      const value = bar ? Number(bar.getAttribute('aria-valuenow')) : NaN;
      // A missing bar gives NaN and is skipped, and a repeated value is kept once: 0.2, 0.2, 0.5
      // is recorded as 0.2, 0.5.
      if (!Number.isNaN(value) && seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
  });
  // The appearance files wait until the loading page is up, so the catalogue loads in view.
  const release = await holdRequests(page, '**/assets/jsons/**');
  await page.goto(inject('clientUrl'));
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/loading');
  await keepScreenshot(page, 'game_loader_loading_800x360');
  release();

  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/');
  const seen = await page.evaluate(() => (window as unknown as { __progressSeen: number[] }).__progressSeen);
  if (process.env.E2E_CONSOLE) console.log(`progress values: ${JSON.stringify(seen)}`);
  // A bar that jumped straight from 0 to 1 would fail here, which is why the files were held back.
  expect(
    seen.some((value) => value > 0 && value < 1),
    `progress values ${JSON.stringify(seen)}`,
  ).toBe(true);
  // The bar may never go backwards: 0, 0.5, 0.3 would sort to 0, 0.3, 0.5 and differ. The copy
  // matters because sort changes its array in place.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  expect(seen[seen.length - 1]).toBe(1);
  // Every row of the built-in catalogue loads (all appearances present), and the loader marked its end.
  expect(
    consoleLines.filter(
      (line) => line.startsWith('error parsing id') || line.startsWith('loadAppearances error'),
    ),
  ).toEqual([]);
  expect(await page.evaluate(() => performance.getEntriesByName('quorvane:game-loaded').length)).toBe(1);
  // The page began fetching the loader's files while its script loaded, once each, and the loader took those answers.
  const early = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const script = resources.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))!;
    return [/\/dynamic_item_list[^/]*\.json$/, /\/outfits\.json$/, /\/mounts\.json$/].map((pattern) => {
      const found = resources.filter((e) => pattern.test(e.name));
      // More than one match means a file was fetched again; a start after the script's last byte
      // means the fetch waited for the script.
      return found.length === 1 && found[0]!.startTime < script.responseEnd;
    });
  });
  expect(early).toEqual([true, true, true]);
  // The appearance sheets follow in the background, the last mount's included.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((e) => /\/(outfits|mounts)\/\d+\.png$/.test(e.name)).length,
        ),
      { timeout: 20_000 },
    )
    .toBe(67 + 72);
  // Checked again because the sheets arrive after the first look at the console.
  expect(consoleLines.filter((line) => line.startsWith('loadAppearances error'))).toEqual([]);
  await page.context().close();
});

test('the shipped item icons, the placeholder and the appearance sheets are served and decode', async () => {
  const page = await openPhonePage(browser, {});
  await page.goto(`${inject('clientUrl')}assets/images/items/2176.gif`);
  const sizes = await page.evaluate(async () => {
    const decode = async (path: string) => {
      // A failed request yields its HTTP status instead of a width, so a missing file shows up as
      // 404 in the compared list.
      const response = await fetch(path);
      return response.ok ? (await createImageBitmap(await response.blob())).width : response.status;
    };
    return [
      await decode('/assets/images/items/2176.gif'),
      await decode('/assets/images/items/placeholder.gif'),
      await decode('/assets/images/outfits/128.png'),
      await decode('/assets/images/mounts/74.png'),
    ];
  });
  expect(sizes).toEqual([32, 32, 640, 640]);
  await page.context().close();
});
