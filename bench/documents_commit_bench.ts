// The local document service keeping its writes in a documents folder: socket.io-client 2.x
// writers on the loopback, each adding an uninstall answer and waiting for its acknowledgement
// before the next, for a few seconds. Figure: acknowledged writes per second, for a few writers and
// for many (whose writes of one turn share one write to the disk).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import io from 'socket.io-client';
import { documentsNamespace } from '../local_server/modules/documents_module';
import { startLocalServer } from '../local_server/server';

const SECONDS = Number(process.env.COMMIT_BENCH_SECONDS ?? 3);
const WRITER_COUNTS = [4, 32];

/** An uninstall answer sent signed out: the one document anyone may add without an ID token. */
export const anonymousAnswer = (text: string) => ({
  collection: 'uninstall_reasons',
  data: { messages: [], otherMessage: text, date: { $serverTimestamp: true }, locale: null, version: '1' },
});

async function writersFor(url: string, writers: number, ms: number): Promise<number> {
  const sockets = Array.from({ length: writers }, () =>
    io(url, { transports: ['websocket'], forceNew: true, reconnection: false }),
  );
  try {
    await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
    const end = performance.now() + ms;
    let acknowledged = 0;
    await Promise.all(
      sockets.map(async (socket, writer) => {
        for (let n = 0; performance.now() < end; n++) {
          const reply = await new Promise<{ id?: unknown }>((resolve) =>
            socket.emit('add', anonymousAnswer(`${writer}-${n}`), resolve),
          );
          if (typeof reply.id !== 'string') throw new Error(`a write was refused: ${JSON.stringify(reply)}`);
          acknowledged++;
        }
      }),
    );
    return acknowledged / (ms / 1000);
  } finally {
    for (const socket of sockets) socket.close();
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'commit-bench-'));
  const server = await startLocalServer({
    socketPort: 0,
    httpPort: 0,
    verbose: false,
    host: '127.0.0.1',
    documentsDir: folder,
  });
  try {
    const url = `http://127.0.0.1:${server.socketPort}${documentsNamespace}`;
    for (const writers of WRITER_COUNTS) {
      const perSecond = await writersFor(url, writers, SECONDS * 1000);
      console.log(
        `${writers} writers, each waiting for its acknowledgement: ${Math.round(perSecond)} acknowledged writes/s`,
      );
    }
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
