import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import io from 'socket.io-client';
import { afterAll, expect, test } from 'vitest';
import { anonymousAnswer } from '../../bench/documents_commit_bench';
import { documentsNamespace } from '../modules/documents_module';
import { DocumentsFile } from './documents_file';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'acknowledged-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** `npm run server` on free ports, keeping its documents in the test's folder; its socket address. */
async function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SOCKET_PORT: '0',
      API_PORT: '0',
      LOCAL_DATA_DIR: folder,
      LOCAL_SUPPORT_ANSWER_MS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /socket on [^\s:]+:(\d+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', () => reject(new Error(`the server ended before it listened: ${out}`)));
  });
  return { child, url: `http://127.0.0.1:${port}${documentsNamespace}` };
}

/**
 * Four writers add documents one after another; the server is killed (SIGKILL) from inside the
 * acknowledgement of write `killAt`. Every write acknowledged before the connections dropped is
 * returned, by its text.
 */
async function writeUntilKilled(round: number, killAt: number): Promise<string[]> {
  const { child, url } = await startServer();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const acknowledged: string[] = [];
  const writers = Array.from({ length: 4 }, (_, writer) => {
    const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false });
    return new Promise<void>((resolve) => {
      let n = 0;
      const next = (): void => {
        const text = `${round}-${writer}-${n++}`;
        socket.emit('add', anonymousAnswer(text), (reply: { id?: unknown }) => {
          expect(typeof reply.id).toBe('string');
          acknowledged.push(text);
          if (acknowledged.length === killAt) child.kill('SIGKILL');
          next();
        });
      };
      socket.once('connect', next);
      socket.once('disconnect', () => {
        socket.close();
        resolve();
      });
    });
  });
  await Promise.all(writers);
  await exited;
  return acknowledged;
}

test('every write acknowledged before a kill -9 is in the documents file after it, kill after kill', async () => {
  const acknowledged: string[] = [];
  for (const [round, killAt] of [
    [1, 150],
    [2, 40],
    [3, 333],
  ] as const) {
    acknowledged.push(...(await writeUntilKilled(round, killAt)));
    const kept = new DocumentsFile(join(folder, 'documents', 'documents.json')).read();
    const texts = new Set(
      (kept?.collections.get('uninstall_reasons') ?? []).map((d) => d.data['otherMessage']),
    );
    expect(acknowledged.filter((text) => !texts.has(text))).toEqual([]);
  }
}, 120_000);
