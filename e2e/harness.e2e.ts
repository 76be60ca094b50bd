/*
 * Smoke test: opens the client that the test setup serves under the injected clientUrl and polls
 * until #root has content, so an empty page fails.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the built client is served and renders into the page', async () => {
  const page = await openPhonePage(browser, {});
  await page.goto(inject('clientUrl'));
  await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
  await page.context().close();
});
