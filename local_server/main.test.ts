/*
 * Runs the server's main script as a real child process, in a temporary working folder with its
 * own data folder, and reads its console output. The test waits for the identity line, checks the
 * address line and the refusal text, then stops the child and deletes the folder, whether or not
 * the checks passed.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, vi } from 'vitest';

const mainScript = fileURLToPath(new URL('./main.ts', import.meta.url));

test('`npm run server` started from another folder comes up and says that, with no identity service set, every sign-in is refused', async () => {
  const elsewhere = mkdtempSync(join(tmpdir(), 'quorvane-server-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SOCKET_PORT: '0',
    API_PORT: '0',
    LOCAL_DATA_DIR: join(elsewhere, 'data'),
  };
  // Values inherited from the shell that runs the tests would otherwise reach the child through
  // the copied environment.
  delete env['FIREBASE_AUTH_EMULATOR_HOST'];
  delete env['GCLOUD_PROJECT'];
  const child = spawn(
    process.execPath,
    ['--import', createRequire(import.meta.url).resolve('tsx'), mainScript],
    {
      cwd: elsewhere,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    await vi.waitFor(
      () => {
        // An exit code stays null while the child runs; if it died early, the failure message
        // carries everything it printed.
        expect(child.exitCode, output).toBeNull();
        expect(output).toContain('[local-server] No identity service is set');
      },
      { timeout: 30_000, interval: 100 },
    );
    expect(output).toMatch(/\[local-server\] socket on 127\.0\.0\.1:\d+, HTTP API on 127\.0\.0\.1:\d+\n/);
    expect(output).toContain('every sign-in will be refused');
  } finally {
    child.kill('SIGTERM');
    // The promise was made before the wait began, so an exit that has already happened still
    // resolves it.
    await exited;
    rmSync(elsewhere, { recursive: true, force: true });
  }
});
