/*
 * Exercises the store at two levels. The first group runs a real Socket.IO server and writes
 * unreadable frames straight to the connection, to show that they are dropped and the live query
 * goes on. The second group replaces the socket and the token source with hand-driven fakes, so a
 * test decides whether a query is dropped before or after its token arrives, and reads the outcome
 * from the recorded frames.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Socket } from 'socket.io';
import { maxFrameLength } from '../../client/infra/socket/key_order_parser';
import { startTestSocketServer, type TestSocketServer } from '../../client/infra/socket/socket_test_server';
import type { StoredDocument } from './document_store';
import { type DocumentSocket, type IdTokenSource, LocalDocumentStore } from './local_document_store';

describe('LocalDocumentStore against frames it cannot read', () => {
  let server: TestSocketServer;
  let store: LocalDocumentStore;
  let peer: Socket;
  const results: StoredDocument[][] = [];
  const watchIds: unknown[] = [];

  beforeEach(async () => {
    results.length = 0;
    watchIds.length = 0;
    server = await startTestSocketServer();
    // Set up before the store is built, since the store connects in its constructor and the event
    // could otherwise be missed.
    const connected = new Promise<Socket>((resolve) =>
      server.io.of('/documents').once('connection', resolve),
    );
    server.io.of('/documents').on('connection', (socket) => {
      socket.on('watch', (payload: { watchId?: unknown }, ack: (answer: unknown) => void) => {
        watchIds.push(payload.watchId);
        ack({ ok: true });
      });
    });
    store = new LocalDocumentStore(server.url, () => Promise.resolve('token'));
    peer = await connected;
    store.watch({ collection: 'player' }, (documents) => results.push(documents));
    // The first watch of a store is `w1`, the id the snapshots below carry. Waiting here makes
    // sure the subscription has reached the server before a test writes anything.
    await vi.waitFor(() => expect(watchIds).toEqual(['w1']));
  });

  afterEach(async () => {
    store.close();
    await server.close();
  });

  /** Writes a frame of the documents namespace to the letter, as no well-behaved server would. */
  const write = (frame: string): void =>
    (peer.conn as unknown as { write(text: string): void }).write(`2/documents,${frame}`);
  const snapshot = (name: string) => ({ watchId: 'w1', documents: [{ id: 'a', data: { name } }] });

  // `NaN` is not valid JSON. In the second case the name alone is `maxFrameLength` characters
  // long, so the text around it takes the frame past the bound.
  test.each([
    [
      'a frame that does not decode',
      () => '["snapshot",NaN]',
      'from the document service could not be decoded and was dropped',
    ],
    [
      'a frame past the bound',
      () => `["snapshot",${JSON.stringify(snapshot('x'.repeat(maxFrameLength)))}]`,
      'characters from the document service, more than the',
    ],
  ])('%s is logged and dropped; the next snapshot arrives', async (_case, frame, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The bad frame goes first on the same connection, so the good snapshot shows that the
      // connection outlived it; a single entry in `results` shows that the bad one delivered
      // nothing.
      write(frame());
      peer.emit('snapshot', snapshot('Aldric'));
      await vi.waitFor(() => expect(results).toEqual([[{ id: 'a', data: { name: 'Aldric' } }]]));
      await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
      expect(String(errors.mock.calls[0]![0])).toContain(logged);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('LocalDocumentStore with a token still on its way', () => {
  /** Records what the store sends; every request is acknowledged at once. */
  function fakeSocket(): { frames: unknown[][]; connect: () => DocumentSocket } {
    const frames: unknown[][] = [];
    const socket: DocumentSocket = {
      connected: true,
      on: () => socket,
      emit: (event: string, body: unknown, ack?: (answer: unknown) => void) => {
        frames.push([event, (body as { watchId?: unknown }).watchId]);
        ack?.({ ok: true });
        return socket;
      },
      close: () => socket,
    };
    return { frames, connect: () => socket };
  }

  /** A token source whose answers come only when the test gives them, one per request. */
  function heldTokens(): { source: IdTokenSource; give: (token: string | null) => Promise<void> } {
    const waiting: ((token: string | null) => void)[] = [];
    return {
      source: () => new Promise((resolve) => waiting.push(resolve)),
      give: async (token) => {
        await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
        waiting.shift()!(token);
        // Lets the promise steps that follow the token run, up to the `wanted` check and the
        // `emit`, before the test looks at `frames`.
        await new Promise((resolve) => setImmediate(resolve));
      },
    };
  }

  test('a query dropped before its token came is never asked for, and the next one is', async () => {
    const { frames, connect } = fakeSocket();
    const tokens = heldTokens();
    const store = new LocalDocumentStore('http://unused', tokens.source, connect);
    // The development build mounts, unmounts and mounts again: the first query is dropped at once.
    const drop = store.watch({ collection: 'tickets' }, () => {});
    // `asked` is still false here, so dropping sends no `unwatch`. When the first token comes,
    // `wanted` finds `w1` gone and the request ends as `cancelled`, unreported; the second token
    // goes to `w2`.
    drop();
    store.watch({ collection: 'tickets' }, () => {});
    await tokens.give('first');
    await tokens.give('second');
    expect(frames).toEqual([['watch', 'w2']]);
  });

  test('a query dropped while its renewal at sign-out waits for the token is not asked for again', async () => {
    const { frames, connect } = fakeSocket();
    const tokens = heldTokens();
    const store = new LocalDocumentStore('http://unused', tokens.source, connect);
    const drop = store.watch({ collection: 'tickets' }, () => {});
    await tokens.give('signed-in');
    store.renewCredentials();
    // The first watch has gone out, so `asked` is true and this sends `unwatch` at once. The
    // renewal's token arrives later, and without the `wanted` check a second `watch` for `w1`
    // would follow the `unwatch`.
    drop();
    await tokens.give(null);
    expect(frames).toEqual([
      ['watch', 'w1'],
      ['unwatch', 'w1'],
    ]);
  });
});
