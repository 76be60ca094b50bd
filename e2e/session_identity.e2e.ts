/*
 * Signs a browser in against a local server and checks that the client stays one session through
 * its entry post, a short drop of the connection and a long one. The setup wraps the HTTP router
 * so that preflights are recorded on their way through, and shortens the heartbeat that the
 * reconnect test listens for. Both tests enter through `enterTown`, which reads the session id
 * from the world's event log; that id is then the key for finding the player and the sockets on
 * the server. World, stack and preflight list are shared, so checks look past a mark or at the
 * latest entry.
 */
import type { IncomingMessage } from 'node:http';
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { creatureRecord, worldOf, type LocalWorld } from '../local_server/world/local_world';
import { startAuthStack, type AuthStack } from './support/auth_stack';
import { launchBrowser } from './support/browser';
import { clientServes } from './support/client_serves';
import { openSignedInAt, passCharacterSelection, pushLocation, routerLocation } from './support/enter_world';

let browser: Browser;
let stack: AuthStack;
let world: LocalWorld;
/** The headers each preflight of the API asked to send, by path. */
const preflights: { path: string; asked: string | undefined }[] = [];

beforeAll(async () => {
  stack = await startAuthStack();
  world = worldOf(stack.server.context);
  world.wandering = false;
  // A heartbeat a second, so the "playerPing" that answers each one comes quickly.
  (stack.server.context.io.engine as unknown as { opts: { pingInterval: number } }).opts.pingInterval = 1000;
  const router = stack.server.context.http;
  // Bound because the wrapper below calls it as a plain function; without `bind` the router would
  // lose its `this`.
  const handle = router.handle.bind(router);
  router.handle = (req: IncomingMessage, ...rest) => {
    // Only recorded here: the request still goes on to the real handler, so the browser gets the
    // API's own answer to its preflight.
    if (req.method === 'OPTIONS')
      preflights.push({ path: req.url ?? '', asked: req.headers['access-control-request-headers'] });
    return handle(req, ...rest);
  };
  browser = await launchBrowser();
});

afterAll(async () => {
  // `?.` covers a setup that failed before the variable was assigned; otherwise a second error
  // would join the first.
  await browser?.close();
  await stack?.stop();
});

const entryPath = '/connection/1001/Aldric/1/0';

/** Aldric in the town; the session id his client entered with and the entry post the page sent. */
async function enterTown(clientUrl?: string): Promise<{ page: Page; sessionId: string; entry: Request }> {
  // Marked before the page opens, so that the search below skips entries of earlier tests and
  // finds this page's own.
  const before = world.receivedCount;
  let entry: Promise<Request> | undefined;
  const page = await openSignedInAt(browser, stack, entryPath, {
    settings: { exposeGame: true },
    clientUrl,
    prepare: async (page) => {
      // Registered in `prepare` because `waitForRequest` sees only requests sent after the call;
      // once `openSignedInAt` has returned, the post may already be gone.
      entry = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/game/enter'),
      );
    },
  });
  await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
  const entered = world.receivedSince(before).find((event) => event.event === 'game/enter');
  return { page, sessionId: entered!.sessionId, entry: await entry! };
}

describe.each(clientServes())('on the $name client', ({ url }) => {
  test('a post sends exactly "Content-Type" and "Authorization" of its own, which the API allows, and the entry goes through', async () => {
    const { page, sessionId, entry } = await enterTown(url);
    try {
      // A browser lists the asked header names in lower case and sorted, so one more custom header
      // would change this string. `at(-1)` takes the latest preflight, as the list keeps those of
      // the client tested before.
      expect(preflights.filter((preflight) => preflight.path === '/game/enter').at(-1)?.asked).toBe(
        'authorization,content-type',
      );
      const sent = await entry.allHeaders();
      expect([sent['content-type'], sent['authorization'], sent['session_id']]).toEqual([
        'application/json',
        stack.settings.authorization ?? 'token local',
        undefined,
      ]);
      expect(world.players.get(sessionId)?.creature.id).toBe(1001);
    } finally {
      await page.context().close();
    }
  });
});

type GameHandle = {
  worldRoot: { creatureRenderer?: { creatureComponents: { creature: { id: number } }[] } };
};

/** Whether the client shows the creature with this id. */
const showsCreature = (page: Page, id: number) =>
  page.evaluate(
    (creatureId) =>
      (
        window as unknown as { __quorvaneGame?: GameHandle }
      ).__quorvaneGame?.worldRoot.creatureRenderer?.creatureComponents.some(
        (component) => component.creature.id === creatureId,
      ) ?? false,
    id,
  );

test("the client's reconnect goes on as its session: within the grace still in the game, acting and hearing; after it, signed in again and entering", async () => {
  const { context } = stack.server;
  const { page, sessionId } = await enterTown();
  try {
    // The server drops the transport; the client reconnects within a few seconds.
    const first = context.socketsOf(sessionId)[0]!;
    // Closes the transport underneath, which a Socket.IO client answers by reconnecting; a
    // `disconnect()` from the server would not be retried by itself.
    first.conn.close();
    // `?? first` makes the gap without a socket count as unchanged, so the poll ends only when a
    // different socket holds the session.
    await expect.poll(() => context.socketsOf(sessionId)[0] ?? first, { timeout: 15_000 }).not.toBe(first);
    // Taken once the new socket is there, so a ping that came over the old one cannot satisfy the
    // check.
    const mark = world.receivedCount;
    await expect
      .poll(
        () =>
          world
            .receivedSince(mark)
            .some((event) => event.event === 'playerPing' && event.sessionId === sessionId),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    const visitor = {
      ...world.players.get(sessionId)!.creature,
      id: 7301,
      name: 'Visitor',
      type: 'npc' as const,
    };
    // The ping showed that the server hears the new socket; this shows the other direction, a push
    // to the session reaching the page.
    world.push('add_creature_on_map', { creature: creatureRecord(visitor) }, sessionId);
    await expect.poll(() => showsCreature(page, 7301), { timeout: 10_000 }).toBe(true);
    expect(await routerLocation(page)).toBe('/game');

    // Handshakes are held past the grace: the client goes offline and the character leaves the world.
    // What "firstAuth" answers the client's next sockets.
    const signIns: Record<string, unknown>[] = [];
    context.onConnection(({ socket }) =>
      socket.onAnyOutgoing((event: string, answer: Record<string, unknown>) => {
        if (event === 'firstAuth') signIns.push(answer);
      }),
    );
    const engine = context.io.engine as unknown as {
      opts: {
        allowRequest: (req: IncomingMessage, callback: (error: string | null, ok: boolean) => void) => void;
      };
    };
    const allow = engine.opts.allowRequest;
    // Refuses new handshakes, so the client's retries fail until the original check is put back in
    // the `finally`.
    engine.opts.allowRequest = (_req, callback) => callback('held by the test', false);
    try {
      context.socketsOf(sessionId)[0]!.conn.close();
      await expect.poll(() => routerLocation(page), { timeout: 20_000 }).toBe('/offline');
      // The client being offline and the server dropping the player are separate events; both must
      // have happened before handshakes are let in, or the session would resume within its grace.
      await expect.poll(() => world.players.has(sessionId), { timeout: 15_000 }).toBe(false);
    } finally {
      engine.opts.allowRequest = allow;
    }
    await expect.poll(() => context.socketsOf(sessionId).length, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/consent');
    // Character selection signs the same account in on the same session again, then "Start".
    await passCharacterSelection(page);
    await expect
      .poll(() => signIns, { timeout: 15_000 })
      .toContainEqual(expect.objectContaining({ account_id: 1 }));
    expect(signIns.filter((answer) => 'error' in answer)).toEqual([]);
    await pushLocation(page, entryPath);
    await expect.poll(() => routerLocation(page), { timeout: 30_000 }).toBe('/game');
    // The player had left the world under this id, so finding 1001 here again means the second
    // entry used the same session.
    expect(world.players.get(sessionId)?.creature.id).toBe(1001);
  } finally {
    await page.context().close();
  }
}, 120_000);
