// The built client against a local stack in headless Chromium at a phone viewport, signed in as the
// demo account and in the town as Aldric, for benchmarks of screens over the running world.
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startAuthEmulator } from '../local_server/auth_emulator';
import { demoAccountSettings, seedDemoAccount } from '../local_server/demo_account';
import { documentsOf } from '../local_server/documents/documents_of';
import type { LocalServer } from '../local_server/server';
import { worldOf, type LocalWorld } from '../local_server/world/local_world';
import type { AuthStack } from '../e2e/support/auth_stack';
import { launchBrowser } from '../e2e/support/browser';
import { pushLocation } from '../e2e/support/enter_world';
import { startLocalStack } from '../e2e/support/local_stack';
import { openSignedInPage } from '../e2e/support/signed_in';

const VIEW = { width: 800, height: 360 };

/**
 * What a benchmark gets to work with, usable only until its `measure` promise settles: the page
 * and the servers are closed right after.
 */
export interface WorldClient {
  page: Page;
  sessionId: string;
  server: LocalServer;
  world: LocalWorld;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: [4, 1, 3, 2] gives 3. It needs at least one value.
 */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Builds the client (unless BENCH_SKIP_BUILD is set), enters the world and runs `measure`; everything goes afterwards. */
export async function withWorldClient(
  measure: (client: WorldClient) => Promise<void>,
  { wandering = false }: { wandering?: boolean } = {},
): Promise<void> {
  // With the variable set, the preview serves whatever an earlier build left in `dist`.
  if (!process.env.BENCH_SKIP_BUILD) await build({ logLevel: 'warn', build: { outDir: 'dist' } });
  const client = await preview({
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  // The port is chosen at listen time, so it is read back from the server. `address()` may also be
  // a string or null, and then Vite's usual preview port is used.
  const address = client.httpServer.address();
  const clientUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const emulator = await startAuthEmulator({ port: 0, verbose: false });
  const { server, settings } = await startLocalStack();
  const browser = await launchBrowser();
  try {
    documentsOf(server.context).useAuthEmulator(emulator.client);
    const account = demoAccountSettings();
    const uid = await seedDemoAccount(emulator.client, account);
    // The cast switches off checking here: a field added to `AuthStack` will not be reported as
    // absent from this object.
    const stack = {
      server,
      emulator,
      settings: { ...settings, authEmulatorUrl: emulator.url },
      demo: { ...account, uid },
    } as unknown as AuthStack;
    const world = worldOf(server.context);
    // Set before the page enters, so the choice holds from the first frame of the world.
    world.wandering = wandering;
    const page = await openSignedInPage(browser, stack, { exposeGame: true }, VIEW);
    page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f;');
    // Init scripts apply only to later navigations, so this one has to follow the helper's
    // registration.
    await page.goto(clientUrl);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="router"]')?.getAttribute('data-location') === '/consent',
      null,
      { timeout: 60_000 },
    );
    // Marks the end of the events received so far, so the search below finds the enter event of
    // this entry and no earlier one.
    const before = world.received.length;
    await pushLocation(page, '/connection/1001/Aldric/1/0');
    await page.waitForFunction(
      () => {
        const game = (
          window as unknown as {
            __quorvaneGame?: { worldRoot: { worldMap?: { loading: boolean; loadedMapId?: string } } };
          }
        ).__quorvaneGame;
        // While the game or its map does not exist yet this is undefined or false, and the wait
        // goes on.
        return game?.worldRoot.worldMap?.loadedMapId === '0' && !game.worldRoot.worldMap.loading;
      },
      null,
      { timeout: 60_000 },
    );
    const sessionId = world.received.slice(before).find((event) => event.event === 'game/enter')!.sessionId;
    await measure({ page, sessionId, server, world });
  } finally {
    // The browser goes first: the preview server's close callback runs only once its connections
    // have ended.
    await browser.close();
    await server.close();
    await emulator.stop();
    await new Promise<void>((resolve) => client.httpServer.close(() => resolve()));
  }
}

/** Median frame interval of the page over `count` frames. */
export const medianFrame = (page: Page, count: number) =>
  page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        // This function runs in the page and cannot reach the module's `median`, so the same
        // calculation is repeated below.
        const times: number[] = [];
        let last = performance.now();
        const tick = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          if (times.length < count) requestAnimationFrame(tick);
          else resolve(times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!);
        };
        // The first interval runs from the call to the first frame and may be shorter than a full
        // one; the median keeps it from weighing much.
        requestAnimationFrame(tick);
      }),
    count,
  );
