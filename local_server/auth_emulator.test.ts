import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test, vi } from 'vitest';

const emulatorModule = fileURLToPath(new URL('./auth_emulator.ts', import.meta.url));

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

describe('Auth emulator', () => {
  test('stops, and its working folder goes, when the process that started it is killed', async () => {
    // A parent that starts the emulator, reports where it is, and is then killed without warning.
    const script = `const { startAuthEmulator } = await import(${JSON.stringify(emulatorModule)});
      const emulator = await startAuthEmulator({ port: 0 });
      console.log(JSON.stringify({ url: emulator.url, workDir: emulator.workDir }));`;
    const parent = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    parent.stdout.on('data', (chunk: Buffer) => void (output += chunk.toString('utf8')));
    const started = await vi.waitFor(
      () => {
        const line = output.split('\n').find((text) => text.startsWith('{'));
        if (!line) throw new Error('not started yet');
        return JSON.parse(line) as { url: string; workDir: string };
      },
      { timeout: 60_000, interval: 200 },
    );
    expect(await answers(started.url)).toBe(true);
    expect(existsSync(started.workDir)).toBe(true);

    parent.kill('SIGKILL');
    await vi.waitFor(async () => expect(await answers(started.url)).toBe(false), { timeout: 15_000, interval: 250 });
    await vi.waitFor(() => expect(existsSync(started.workDir)).toBe(false), { timeout: 5000 });
  }, 90_000);
});
