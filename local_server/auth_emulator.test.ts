import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test, vi } from 'vitest';
import { emulatorPorts, startAuthEmulator } from './auth_emulator';
import { onFreePorts } from './free_port';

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
  test('its hub and log stream listen on the ports it is given, and firebase.json names the defaults', async () => {
    const emulators = (
      JSON.parse(readFileSync(new URL('../firebase.json', import.meta.url), 'utf8')) as {
        emulators: Record<string, unknown>;
      }
    ).emulators;
    expect.soft(emulatorPorts({}, emulators)).toEqual({ auth: 9099, hub: 4400, logging: 4500 });
    expect.soft(emulatorPorts({ port: 0 }, emulators)).toEqual({ auth: 0, hub: 0, logging: 0 });
    expect
      .soft(emulatorPorts({ port: 9199, hubPort: 4401 }, emulators))
      .toEqual({ auth: 9199, hub: 4401, logging: 4500 });

    const { emulator, auth, hub, logging } = await onFreePorts(3, async ([auth, hub, logging]) => ({
      emulator: await startAuthEmulator({ port: auth, hubPort: hub, loggingPort: logging }),
      auth,
      hub,
      logging,
    }));
    try {
      expect(emulator.url).toBe(`http://127.0.0.1:${auth}`);
      // The hub lists the emulators it runs, with the ports it was given.
      const listed = (await (await fetch(`http://127.0.0.1:${hub}/emulators`)).json()) as Record<
        string,
        { port?: number }
      >;
      expect(listed['auth']?.port).toBe(auth);
      expect(listed['logging']?.port).toBe(logging);
    } finally {
      await emulator.stop();
    }
  }, 90_000);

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
    await vi.waitFor(async () => expect(await answers(started.url)).toBe(false), {
      timeout: 15_000,
      interval: 250,
    });
    await vi.waitFor(() => expect(existsSync(started.workDir)).toBe(false), { timeout: 5000 });
  }, 90_000);
});
