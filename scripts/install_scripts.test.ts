import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

// Every dependency with an install script is reviewed once and its verdict kept in package.json's
// `allowScripts` (`npm install-scripts approve` or `deny`): npm runs only the approved ones, so an
// install on a newcomer's machine does what it did here. A new dependency with a script fails this
// test until it is reviewed, rather than an install later skipping what it needs.

const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  allowScripts?: Record<string, boolean>;
};
const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, { version?: string; hasInstallScript?: boolean }>;
};

/** The package an `allowScripts` entry names, and the version it is pinned to, if any. */
function entryOf(key: string): { name: string; version?: string } {
  const at = key.indexOf('@', 1);
  return at < 0 ? { name: key } : { name: key.slice(0, at), version: key.slice(at + 1) };
}

describe('install scripts', () => {
  test('each locked package with an install script has its verdict in allowScripts', () => {
    const entries = Object.keys(packageJson.allowScripts ?? {}).map(entryOf);
    const unreviewed = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript)
      .map(([path, entry]) => ({
        name: path.slice(path.lastIndexOf('node_modules/') + 13),
        version: entry.version,
      }))
      .filter(
        ({ name, version }) =>
          !entries.some(
            (entry) => entry.name === name && (entry.version === undefined || entry.version === version),
          ),
      )
      .map(({ name, version }) => `${name}@${version}`);
    expect(unreviewed, 'review them with `npm install-scripts ls`').toEqual([]);
  });
});
