import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { build, type Rolldown } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'quorvane-chunks-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Vite warns about chunks over this many bytes after minification. */
const warnedBytes = 500 * 1024;

type BuiltFile = Rolldown.OutputChunk | Rolldown.OutputAsset;

/** One production build, in memory, for every test here. */
let built: Promise<BuiltFile[]> | undefined;
function buildOnce(): Promise<BuiltFile[]> {
  built ??= (async () => {
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      const result = await build({
        logLevel: 'silent',
        mode: 'production',
        build: { outDir, sourcemap: false, write: false },
      });
      return ((Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]).flatMap(
        (output) => output.output,
      );
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  })();
  return built;
}

test("the build's only chunk over Vite's warning size is the Firestore SDK, which the local set-up never loads", async () => {
  const chunks = (await buildOnce()).filter((file) => file.type === 'chunk');
  const large = chunks.filter((chunk) => Buffer.byteLength(chunk.code) > warnedBytes);
  expect(large.map((chunk) => chunk.fileName)).toHaveLength(1);
  const [firestore] = large;
  expect(firestore?.moduleIds.some((id) => id.includes('node_modules/@firebase/firestore/'))).toBe(true);
  expect(firestore?.isEntry).toBe(false);
}, 120_000);

test('index.html asks at once for every chunk the sign-in page runs on, beside the entry', async () => {
  const files = await buildOnce();
  const chunks = new Map(
    files.flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])),
  );
  const html = files.find((file) => file.fileName === 'index.html');
  if (html?.type !== 'asset') throw new Error('The build holds no index.html');
  const asked = new Set(
    [
      ...String(html.source).matchAll(
        /<(?:script type="module"|link rel="modulepreload")[^>]* (?:src|href)="\/([^"]+)"/g,
      ),
    ].map((match) => match[1]),
  );
  const signIn = [...chunks.values()].find((chunk) =>
    chunk.moduleIds.some((id) => id.endsWith('/client/src/auth/presentation/login_page.tsx')),
  );
  if (!signIn) throw new Error('No chunk holds the sign-in page');
  // The sign-in page's chunk and everything it imports statically, however deep.
  const needed = new Set<string>();
  const visit = (fileName: string): void => {
    if (needed.has(fileName)) return;
    needed.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(signIn.fileName);
  expect([...needed].filter((fileName) => !asked.has(fileName))).toEqual([]);
}, 120_000);
