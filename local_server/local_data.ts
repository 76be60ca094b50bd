import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * The folder where `npm start` and `npm run server` keep what they made between runs (the Auth
 * emulator's accounts, the documents): `.local-data/` in the repository (git-ignored), or
 * `LOCAL_DATA_DIR`.
 */
export function localDataDir(): string {
  const given = process.env.LOCAL_DATA_DIR?.trim();
  return given ? resolve(given) : join(repoRoot, '.local-data');
}

/** A folder as a person reads it in the start-up lines: relative to the repository when inside it. */
export function shownDir(dir: string): string {
  const inside = relative(repoRoot, dir);
  return inside && !inside.startsWith('..') && !isAbsolute(inside) ? inside : dir;
}
