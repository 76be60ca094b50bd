/*
 * Drives one browser page against a local server and follows the connection state that the client
 * writes on the document's root element: connected after loading, reconnecting once the server
 * closes, then disconnected.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';
import { startLocalStack } from './support/local_stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Accepts lower-case version 4 UUIDs only: the third group has to start with 4 and the fourth with
 * 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('the client connects with its session id, then goes reconnecting and disconnected when the server stops', async () => {
  const { server, settings } = await startLocalStack();
  const page = await openPhonePage(browser, settings);
  // The wait is set up before the page opens, since a request sent earlier than the wait would be
  // missed.
  const versionAsked = page.waitForRequest((request) =>
    request.url().startsWith(`${settings.apiUrl}version/`),
  );
  try {
    await page.goto(inject('clientUrl'));
    const status = () => page.evaluate(() => document.documentElement.dataset['connection']);
    await expect.poll(status, { timeout: 15_000 }).toBe('connected');

    const sessions = [...server.context.sessions.values()];
    expect(sessions).toHaveLength(1);
    expect(sessions[0]!.sessionId).toMatch(uuid);
    expect(sessions[0]!.socket.handshake.query['EIO']).toBe('3');
    expect((await versionAsked).method()).toBe('GET');

    await server.close();
    await expect.poll(status).toBe('reconnecting');
    // After the 10-second grace without a connection.
    await expect.poll(status, { timeout: 15_000, interval: 250 }).toBe('disconnected');
  } finally {
    await page.context().close();
    // On the passing path the server is closed already, so a rejection from this second close is
    // dropped.
    await server.close().catch(() => undefined);
  }
});
