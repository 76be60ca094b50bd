import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, test, vi } from 'vitest';
import { serverWithClientsPerTest } from './test_sockets';

const sockets = serverWithClientsPerTest();

const collect = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/** The TCP socket under a client's WebSocket: pausing it stops the client reading, as a stalled tab does. */
const tcpOf = (client: SocketIOClient.Socket) =>
  (
    client as unknown as {
      io: { engine: { transport: { ws: { _socket: { pause(): void; resume(): void } } } } };
    }
  ).io.engine.transport.ws._socket;

test('a socket that stops reading while frames flow to it is let go and what it held is freed; one that reads slowly is kept', async () => {
  const maxQueuedBytes = 256 * 1024;
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  const server = await sockets.start({ verbose: true, maxQueuedBytes });
  const connect = (sessionId: string) => sockets.connect({ sessionId });
  const stalled = connect('stalled-reader');
  const slow = connect('slow-reader');
  await vi.waitFor(() => expect(stalled.connected && slow.connected).toBe(true));
  let heard = 0;
  slow.on('push', () => heard++);
  const reasons: string[] = [];
  stalled.on('disconnect', (reason: string) => reasons.push(reason));

  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  tcpOf(stalled).pause();
  // The slow one reads half the time: a tenth of a second paused, a tenth reading.
  let paused = false;
  const slowReading = setInterval(() => {
    paused = !paused;
    if (paused) tcpOf(slow).pause();
    else tcpOf(slow).resume();
  }, 100);
  // 64 KiB to every socket each 10 ms: far more than the bound once the network stops taking it.
  const frame = 'x'.repeat(64 * 1024);
  let pushed = 0;
  const pushes = setInterval(() => {
    server.context.io.of('/').emit('push', frame);
    pushed++;
  }, 10);
  try {
    await vi.waitFor(
      () => expect(printed.filter((line) => line.includes('reads too slowly'))).toHaveLength(1),
      { timeout: 20_000, interval: 50 },
    );
    clearInterval(pushes);
    collect();
    // What waited for it is gone with it: the heap holds no more than the bound and some slack.
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(16 * 2 ** 20);
    expect(printed.filter((line) => line.includes('reads too slowly'))).toEqual([
      expect.stringMatching(
        /^\[local-server\] session_id=sta… disconnected: \d+ bytes waited to be sent to it, more than 262144; it reads too slowly or not at all$/,
      ),
    ]);
    expect(server.context.io.of('/').sockets.size).toBe(1);
  } finally {
    clearInterval(pushes);
    clearInterval(slowReading);
  }
  // The slow reader was kept and hears every frame.
  tcpOf(slow).resume();
  await vi.waitFor(() => expect(heard).toBe(pushed), { timeout: 10_000 });
  expect(slow.connected).toBe(true);
}, 40_000);
