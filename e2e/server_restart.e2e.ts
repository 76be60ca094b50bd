import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from 'vitest';
import { AuthEmulatorClient } from '../local_server/auth_emulator_client';
import { demoAccountSettings, seedDemoAccount } from '../local_server/demo_account';
import type { AuthStack } from './support/auth_stack';
import { launchBrowser } from './support/browser';
import { openSignedInAt, routerLocation } from './support/enter_world';
import { freePort } from '../local_server/free_port';

/** How long the server stays down: far past the client's 10-second grace, so the offline page shows. */
const DOWN_MS = 60_000;
/** The client's reconnection delay grows to at most 5 s; an attempt lands within this of the server's return. */
const RECONNECT_WITHIN_MS = 10_000;

/** The local server as `npm start` runs it: its own process, its output read line by line. */
interface ServerProcess {
  child: ChildProcess;
  /** Resolves with the moment a line matching `pattern` is printed (any line printed from now on). */
  printed(pattern: RegExp): Promise<number>;
  exited: Promise<void>;
}

/** What the server keeps between its runs in this file. */
const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-restart-'));

function startServerProcess(socketPort: number, httpPort: number): Promise<ServerProcess> {
  const emulator = inject('authEmulator');
  // Node itself runs the server (tsx as its loader), so a signal reaches the server and nothing else.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_server/main.ts'], {
    env: {
      ...process.env,
      SOCKET_PORT: String(socketPort),
      API_PORT: String(httpPort),
      ALLOWED_ORIGINS: new URL(inject('clientUrl')).origin,
      FIREBASE_AUTH_EMULATOR_HOST: new URL(emulator.url).host,
      GCLOUD_PROJECT: emulator.projectId,
      LOCAL_SUPPORT_ANSWER_MS: '0',
      // Kept across the restarts of this test, apart from the developer's own.
      LOCAL_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const waiting: { pattern: RegExp; resolve: (at: number) => void }[] = [];
  let rest = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop()!;
    for (const line of lines) {
      for (const waiter of [...waiting]) {
        if (!waiter.pattern.test(line)) continue;
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(Date.now());
      }
    }
  });
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => process.stderr.write(`[server] ${chunk}`));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const server: ServerProcess = {
    child,
    exited,
    printed: (pattern) => new Promise((resolve) => waiting.push({ pattern, resolve })),
  };
  const listening = server.printed(/socket on .*HTTP API on/);
  return Promise.race([
    listening.then(() => server),
    exited.then(() => Promise.reject(new Error('The local server stopped before it listened'))),
  ]);
}

let browser: Browser;
const running = new Set<ServerProcess>();

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  for (const server of running) {
    server.child.kill('SIGKILL');
    await server.exited;
  }
  running.clear();
});

afterAll(async () => {
  await browser?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function started(socketPort: number, httpPort: number): Promise<ServerProcess> {
  const server = await startServerProcess(socketPort, httpPort);
  running.add(server);
  void server.exited.then(() => running.delete(server));
  return server;
}

/** Aldric in the game, against a server process on fresh ports. */
async function inTheGame(): Promise<{ page: Page; server: ServerProcess; ports: [number, number] }> {
  const ports: [number, number] = [await freePort(), await freePort()];
  const server = await started(...ports);
  const emulator = inject('authEmulator');
  const client = new AuthEmulatorClient(emulator.url, emulator.projectId);
  const account = demoAccountSettings();
  const uid = await seedDemoAccount(client, account);
  const stack = {
    emulator: { client },
    demo: { ...account, uid },
    settings: {
      socketUrl: `http://127.0.0.1:${ports[0]}`,
      apiUrl: `http://127.0.0.1:${ports[1]}/`,
      localBilling: true,
      authEmulatorUrl: emulator.url,
    },
  } as unknown as AuthStack;
  const page = await openSignedInAt(browser, stack, '/connection/1001/Aldric/1/0', {
    settings: { exposeGame: true },
  });
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
  await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
  // Gone if the page is ever loaded again: the client must come back by itself.
  await page.evaluate(() => ((window as unknown as { __firstDocument: boolean }).__firstDocument = true));
  return { page, server, ports };
}

describe('the client after the local server goes away and comes back on the same ports', () => {
  test.each([
    ['stopped by its normal shutdown', 'SIGTERM'],
    ['killed outright', 'SIGKILL'],
  ] as const)(
    '%s: the offline page while it is down, then the client reconnects on its own and goes on to the character list',
    async (_how, signal) => {
      const { page, server, ports } = await inTheGame();
      const downAt = Date.now();
      server.child.kill(signal);
      await server.exited;
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/offline');
      await expect.poll(() => page.getByText('Game Offline').isVisible()).toBe(true);

      await page.waitForTimeout(Math.max(0, DOWN_MS - (Date.now() - downAt)));
      expect(await routerLocation(page)).toBe('/offline');
      const restarted = await started(...ports);
      const backAt = Date.now();
      const reconnectedAt = await Promise.race([
        restarted.printed(/connect session_id=/),
        new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), RECONNECT_WITHIN_MS * 2)),
      ]);
      expect(reconnectedAt - backAt).toBeLessThan(RECONNECT_WITHIN_MS);

      // Connected, loaded and signed in at "/offline": the consent page (whose question this player
      // has not answered yet), then the character list.
      await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/consent');
      await page.getByTestId('consent-dialog').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe('/characterSelection');
      await expect.poll(() => page.getByText('Aldric').first().isVisible(), { timeout: 15_000 }).toBe(true);
      expect(
        await page.evaluate(() => (window as unknown as { __firstDocument?: boolean }).__firstDocument),
      ).toBe(true);
      await page.context().close();
    },
    DOWN_MS + 120_000,
  );
});
