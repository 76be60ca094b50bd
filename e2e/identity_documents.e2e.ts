/*
 * Checks the client's identity and document services in a browser, on a small harness page that is
 * built and served once for these tests. Tests act on the page through window.__harness, whose
 * arrays collect what its listeners heard, and reach behind it through stack.server.context to
 * write or read documents on the server. Every test opens its own page and closes that page's
 * context at the end. The server's documents are shared, however: the third test expects exactly
 * two characters at first and adds another, so a test that adds characters must not run before it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredDocument } from '../platform/documents/document_store';
import type { IdentityUser } from '../platform/identity/identity_service';
import { demoAccountId } from '../local_server/demo_account';
import { documentsOf } from '../local_server/documents/documents_of';
import { documentsNamespace } from '../local_server/modules/documents_module';
import { maxFrameLength } from '../client/infra/socket/key_order_parser';
import { launchBrowser, openPhonePage } from './support/browser';
import { startAuthStack, type AuthStack } from './support/auth_stack';

/**
 * The tests' view of the object the harness page puts on its window. Nothing checks it at run
 * time, so it has to be kept in step with that page by hand.
 */
interface Harness {
  identity: {
    signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
    signOut(): Promise<void>;
    readonly currentUser: IdentityUser | null;
  };
  documents: { add(collection: string, data: Record<string, unknown>): Promise<string> };
  /** Stands for the service's own time in a document being added. */
  serverTimestamp: symbol;
  /**
   * The sign-in states heard since the page loaded, oldest first, with null for signed out. A
   * reload starts the list anew.
   */
  authStates: (IdentityUser | null)[];
  /**
   * One entry for each result the watched query delivered. An entry holds the full set of matching
   * documents, not just the changed ones.
   */
  deliveries: StoredDocument[][];
  errors: string[];
  watch(query: unknown): void;
}
type HarnessWindow = Window & { __harness: Harness };

/**
 * Resolved from the working directory, so the tests must be started at the project's root.
 */
const harnessRoot = join(process.cwd(), 'e2e', 'support', 'platform_harness');
let outDir: string;
let site: PreviewServer;
let siteUrl: string;
let stack: AuthStack;
let browser: Browser;

/** A page of the harness; requests outside this machine are refused (the SDK may try some). */
async function openHarness(): Promise<Page> {
  const page = await openPhonePage(browser, stack.settings);
  // Set up before goto, so that it also covers the page's first requests.
  await page.context().route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  await page.goto(siteUrl);
  await page.waitForFunction(() => !!(window as unknown as HarnessWindow).__harness);
  return page;
}

/** Signs the demo account in on the page and watches its characters, at most 5. */
async function watchDemoCharacters(page: Page): Promise<void> {
  // The evaluate waits for the sign-in to finish, so the query below starts with the account
  // signed in. The watch itself returns before its first delivery, which callers have to poll for.
  await page.evaluate(
    ({ email, password }) =>
      (window as unknown as HarnessWindow).__harness.identity.signInWithEmailAndPassword(email, password),
    stack.demo,
  );
  await page.evaluate(
    (accountId) =>
      (window as unknown as HarnessWindow).__harness.watch({
        collection: 'player',
        where: [{ field: 'account_id', value: accountId }],
        limit: 5,
      }),
    demoAccountId,
  );
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'quorvane-harness-'));
  // Builds without the project's own Vite configuration. emptyOutDir is stated because the folder
  // lies outside the root, where Vite does not empty it by default.
  await build({
    configFile: false,
    root: harnessRoot,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  site = await preview({
    configFile: false,
    root: harnessRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // Port 0 lets the system choose a free port, so the real one is known only once the server
  // listens. Node's address() can also return a string or null, hence the check.
  const address = site.httpServer.address();
  siteUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  stack = await startAuthStack();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Also runs when beforeAll failed half-way, so each step copes with a value that was not set:
  // after a failed build there is just the folder to remove. The browser goes first, as its open
  // connections could hold up the closing of the HTTP server.
  await browser?.close();
  await stack?.stop();
  await new Promise<void>((resolve) => (site ? site.httpServer.close(() => resolve()) : resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('identity and documents in the browser', () => {
  it('signs the demo account in against the emulator, keeps the session over a reload, and signs out', async () => {
    const page = await openHarness();
    const user = await page.evaluate(
      ({ email, password }) =>
        (window as unknown as HarnessWindow).__harness.identity.signInWithEmailAndPassword(email, password),
      stack.demo,
    );
    expect(user).toMatchObject({ uid: stack.demo.uid, email: stack.demo.email, emailVerified: true });

    await page.reload();
    // The reload emptied the list, so its first entry is the first state the new page heard. It
    // must already be the user; a null reported before the session was restored would fail the
    // check below.
    await page.waitForFunction(() => (window as unknown as HarnessWindow).__harness?.authStates.length === 1);
    const restored = await page.evaluate(() => (window as unknown as HarnessWindow).__harness.authStates[0]);
    expect(restored?.uid).toBe(stack.demo.uid);

    await page.evaluate(() => (window as unknown as HarnessWindow).__harness.identity.signOut());
    await page.waitForFunction(
      () => (window as unknown as HarnessWindow).__harness.authStates.at(-1) === null,
    );
    await page.context().close();
  });

  it('shows the wrong-password message of the identity service', async () => {
    const page = await openHarness();
    // The error is caught in the page and reduced to a plain object, because its code would not
    // survive the way out of evaluate as an exception. A sign-in that succeeds gives null and
    // fails the comparison.
    const failure = await page.evaluate(async (email) => {
      try {
        await (window as unknown as HarnessWindow).__harness.identity.signInWithEmailAndPassword(
          email,
          'not-the-password',
        );
        return null;
      } catch (error) {
        return { code: (error as { code?: string }).code, message: (error as Error).message };
      }
    }, stack.demo.email);
    expect(failure).toEqual({
      code: 'auth/wrong-password',
      message: 'The password is invalid or the user does not have a password.',
    });
    await page.context().close();
  });

  it('reads the demo characters live over the socket, follows a server-side write, and writes a stamped comment', async () => {
    const page = await openHarness();
    await watchDemoCharacters(page);
    const names = async (): Promise<string[][]> =>
      page.evaluate(() =>
        (window as unknown as HarnessWindow).__harness.deliveries.map((docs) =>
          docs.map((doc) => String(doc.data.name)),
        ),
      );
    await expect.poll(names).toEqual([['Aldric', 'Mirela']]);

    // Written straight into the server's store, not by the page. It matches the watched account_id
    // and stays within the limit of 5, so a second delivery with three names must follow.
    documentsOf(stack.server.context).add('player', {
      account_id: demoAccountId,
      id: 1003,
      name: 'Corvin',
      level: 1,
      vocation: 3,
      equipments: [],
    });
    await expect.poll(names).toEqual([
      ['Aldric', 'Mirela'],
      ['Aldric', 'Mirela', 'Corvin'],
    ]);

    // The demo account goes by two ids here: comments carry its uid, characters carry
    // demoAccountId.
    const uid = stack.demo.uid;
    const before = Date.now();
    // Stamped with the service's own time: a date of the client's is refused.
    await page.evaluate((accountId) => {
      // The add runs wholly inside the page, because serverTimestamp is a symbol and cannot be
      // passed in or out of evaluate.
      const { documents, serverTimestamp } = (window as unknown as HarnessWindow).__harness;
      return documents.add('comments', {
        text: 'Great',
        rating: 5,
        account_id: accountId,
        date: serverTimestamp,
      });
    }, uid);
    // Both outcomes become a string: the error's code on refusal, "stored" if the write went
    // through, so a wrongly accepted date shows up in the comparison.
    const backDated = await page.evaluate(
      (accountId) =>
        (window as unknown as HarnessWindow).__harness.documents
          .add('comments', {
            text: 'Old',
            rating: 5,
            account_id: accountId,
            date: new Date(1_700_000_000_000),
          })
          .then(
            () => 'stored',
            (error: { code: string }) => error.code,
          ),
      uid,
    );
    expect(backDated).toBe('permission-denied');
    const [comment] = documentsOf(stack.server.context).query({
      collection: 'comments',
      where: [{ field: 'account_id', value: uid }],
    });
    expect(comment?.data).toEqual({ text: 'Great', rating: 5, account_id: uid, date: expect.any(Date) });
    // Allows the stored time to lie one millisecond before the noted one.
    expect((comment!.data.date as Date).getTime()).toBeGreaterThanOrEqual(before - 1);
    // The refused write was reported to its caller, so it must not turn up among the page's
    // general errors as well.
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).__harness.errors)).toEqual([]);
    await page.context().close();
  });

  it('drops a pushed frame it cannot read, or one past the frame bound, with a log line and no page error', async () => {
    const page = await openHarness();
    const pageErrors: string[] = [];
    const dropped: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Counts by the wording of the log line; a changed message there needs the same change here.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('was dropped')) dropped.push(message.text());
    });
    await watchDemoCharacters(page);
    const deliveries = () =>
      page.evaluate(() => (window as unknown as HarnessWindow).__harness.deliveries.length);
    // The first delivery proves that this page's socket is connected, so it is among the sockets
    // gathered next.
    await expect.poll(deliveries).toBe(1);

    // Written to the letter on the page's connection (and any of a closed page not yet gone), as no
    // well-behaved service would.
    const sockets = [...stack.server.context.io.of(documentsNamespace).sockets.values()];
    // Goes below Socket.IO's encoder and builds the packet by hand: 2 is the protocol's type for
    // an event, followed by the namespace and the payload. The encoder could not produce the first
    // frame, as JSON.stringify turns NaN into null.
    const write = (frame: string) => {
      for (const socket of sockets)
        (socket.conn as unknown as { write(text: string): void }).write(`2${documentsNamespace},${frame}`);
    };
    write('["snapshot",NaN]');
    // Readable JSON whose one string already has maxFrameLength characters. The text around it
    // takes the frame past the bound, so length alone is the reason to drop it.
    write(`["snapshot",${JSON.stringify({ watchId: 'w1', documents: 'x'.repeat(maxFrameLength) })}]`);
    await expect.poll(() => dropped.length).toBe(2);

    // The live query goes on: the next change arrives.
    const [mirela] = documentsOf(stack.server.context).query({
      collection: 'player',
      where: [{ field: 'name', value: 'Mirela' }],
    });
    documentsOf(stack.server.context).update('player', mirela!.id, { level: 18 });
    // Goes from 1 to exactly 2: neither dropped frame counted as a delivery, and the query
    // survived both.
    await expect.poll(deliveries).toBe(2);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
