import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { build, type Rolldown } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'quorvane-chunks-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Vite warns about chunks over this many bytes after minification. */
const warnedBytes = 500 * 1024;

test("the build's only chunk over Vite's warning size is the Firestore SDK, which the local set-up never loads", async () => {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({
      logLevel: 'silent',
      mode: 'production',
      build: { outDir, sourcemap: false, write: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === 'chunk');
  const large = chunks.filter((chunk) => Buffer.byteLength(chunk.code) > warnedBytes);
  expect(large.map((chunk) => chunk.fileName)).toHaveLength(1);
  const [firestore] = large;
  expect(firestore?.moduleIds.some((id) => id.includes('node_modules/@firebase/firestore/'))).toBe(true);
  expect(firestore?.isEntry).toBe(false);
}, 120_000);
