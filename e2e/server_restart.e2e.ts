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
import { clientServes } from './support/client_serves';
import { openSignedInAt, routerLocation } from './support/enter_world';
import { mapViewState, pushJoystickUntil } from './support/game_view_state';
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
  /** Whether a line matching `pattern` has been printed since the start. */
  hasPrinted(pattern: RegExp): boolean;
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
      ALLOWED_ORIGINS: clientServes()
        .map(({ url }) => new URL(url).origin)
        .join(','),
      FIREBASE_AUTH_EMULATOR_HOST: new URL(emulator.url).host,
      GCLOUD_PROJECT: emulator.projectId,
      LOCAL_SUPPORT_ANSWER_MS: '0',
      // Kept across the restarts of this test, apart from the developer's own.
      LOCAL_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const waiting: { pattern: RegExp; resolve: (at: number) => void }[] = [];
  const lines: string[] = [];
  let rest = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    const chunkLines = (rest + chunk).split('\n');
    rest = chunkLines.pop()!;
    lines.push(...chunkLines);
    for (const line of chunkLines) {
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
    hasPrinted: (pattern) => lines.some((line) => pattern.test(line)),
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

/** Aldric in the game, against a server process on fresh ports, on the client at `clientUrl` (the build's unless told). */
async function inTheGame(
  clientUrl?: string,
): Promise<{ page: Page; server: ServerProcess; ports: [number, number] }> {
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
    clientUrl,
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

describe.each(clientServes())(
  'on the $name client, after the local server comes back within a few seconds',
  ({ url }) => {
    test('the client stays in the world with a session the server does not hold; a walk takes it back to character selection, which signs in again, and the player enters again', async () => {
      const { page, server, ports } = await inTheGame(url);
      server.child.kill('SIGKILL');
      await server.exited;
      const restarted = await started(...ports);
      // The game's socket, which names its session (the document service's socket names none).
      await expect
        .poll(() => restarted.hasPrinted(/connect session_id=[^(]/), { timeout: 20_000 })
        .toBe(true);
      // Back before the client's grace ran out: no offline page, the game as it was.
      expect(await routerLocation(page)).toBe('/game');

      // A step answered with "end_session". The client hears of its reconnection a moment after the
      // server does and drops the steps taken before: it walks to and fro until one reaches the server.
      const ended = async () => (await routerLocation(page)) === '/characterSelection';
      let dy = -30;
      await expect
        .poll(
          async () => {
            if (await ended()) return true;
            const from = JSON.stringify((await mapViewState(page))?.player);
            await pushJoystickUntil(
              page,
              0,
              dy,
              async () => (await ended()) || JSON.stringify((await mapViewState(page))?.player) !== from,
            );
            dy = -dy;
            return ended();
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await page.getByTestId('character-view').waitFor({ timeout: 15_000 });
      await expect.poll(() => restarted.hasPrinted(/firstAuth/), { timeout: 15_000 }).toBe(true);
      // Aldric's slot once the list has loaded again.
      await page.locator('[data-testid="character-slot"][data-character="Aldric"]').click();
      await page.getByRole('button', { name: 'START', exact: true }).click();
      await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
      await page.getByTestId('new-hud').waitFor({ timeout: 30_000 });
      expect(restarted.hasPrinted(/game\/enter/)).toBe(true);
      expect(
        await page.evaluate(() => (window as unknown as { __firstDocument?: boolean }).__firstDocument),
      ).toBe(true);
      await page.context().close();
    }, 120_000);
  },
);
