import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { build, type Rolldown } from 'vite';
import { startupImages } from '../client/image_map';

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

test('the game connection opens first: the entry imports its chunk before any other, that chunk needs nothing else of the application, and it and React are compiled whole beside their download', async () => {
  const chunks = (await buildOnce()).flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk] as const));
  const holding = (path: string) => chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(path)));
  const entry = holding('/client/main.tsx');
  const connection = holding('/client/connect_early.ts');
  const react = holding('/node_modules/react-dom/client.js');
  if (!entry || !connection || !react) throw new Error('The build holds no entry, connection or React chunk');
  expect(connection).not.toBe(entry);
  // Chunks evaluate in the order of the entry's import statements, each after what it imports.
  const firstImport = /\bimport\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+)["']/.exec(entry.code)?.[1];
  expect(firstImport && `assets/${firstImport}`).toBe(connection.fileName);
  const connectionNeeds = connection.imports.filter(
    (fileName) => (byFile.get(fileName)?.imports ?? []).length > 0,
  );
  expect(connectionNeeds).toEqual([]);
  expect(connection.moduleIds.some((id) => id.includes('/node_modules/socket.io-client/'))).toBe(true);
  for (const chunk of [connection, react])
    expect(chunk.code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
}, 120_000);

test('index.html asks for the images start-up waits for beside its scripts', async () => {
  const html = (await buildOnce()).find((file) => file.fileName === 'index.html');
  if (html?.type !== 'asset') throw new Error('The build holds no index.html');
  const preloaded = [...String(html.source).matchAll(/<link rel="preload" as="image" href="\/([^"]+)"/g)].map(
    (match) => match[1],
  );
  expect(preloaded).toEqual([...startupImages]);
}, 120_000);
