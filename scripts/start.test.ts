import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freePort } from '../local_server/free_port';

// `npm start` as a newcomer runs it: which addresses its four servers listen on.

const startScript = fileURLToPath(new URL('./start.ts', import.meta.url));
let running: ChildProcess | undefined;
const dataDirs: string[] = [];

afterEach(async () => {
  await stop(running);
  running = undefined;
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const forced = setTimeout(() => child.kill('SIGKILL'), 15_000);
  await exited;
  clearTimeout(forced);
}

/**
 * Runs `npm start`'s script on free ports until it prints its summary; returns its ports (the four
 * servers', then the Auth emulator's hub and log stream, which stay on the loopback) and output.
 */
async function start(
  env: Record<string, string>,
): Promise<{ ports: number[]; sidePorts: number[]; output: () => string }> {
  const ports = [await freePort(), await freePort(), await freePort(), await freePort()];
  const sidePorts = [await freePort(), await freePort()];
  const [socket, api, client, auth] = ports.map(String) as [string, string, string, string];
  const [hub, logging] = sidePorts.map(String) as [string, string];
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-start-'));
  dataDirs.push(dataDir);
  let output = '';
  running = spawn(process.execPath, ['--import', 'tsx', startScript], {
    env: {
      ...process.env,
      SOCKET_PORT: socket,
      API_PORT: api,
      CLIENT_PORT: client,
      AUTH_EMULATOR_PORT: auth,
      AUTH_EMULATOR_HUB_PORT: hub,
      AUTH_EMULATOR_LOGGING_PORT: logging,
      // Its own kept data, so a run neither reads nor changes the developer's.
      LOCAL_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const collect = (chunk: Buffer): void => void (output += chunk.toString('utf8'));
  running.stdout?.on('data', collect);
  running.stderr?.on('data', collect);
  const deadline = Date.now() + 90_000;
  while (!output.includes('Open the client at')) {
    if (running.exitCode !== null) throw new Error(`npm start ended:\n${output}`);
    if (Date.now() > deadline) throw new Error(`npm start did not come up:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { ports, sidePorts, output: () => output };
}

/** The addresses listening on a TCP port, from the kernel's tables ("127.0.0.1", "0.0.0.0", "::", ...). */
function listeningAddresses(port: number): string[] {
  const addresses: string[] = [];
  for (const [file, v6] of [
    ['/proc/net/tcp', false],
    ['/proc/net/tcp6', true],
  ] as const) {
    let table: string;
    try {
      table = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const row of table.split('\n').slice(1)) {
      const [, local, , state] = row.trim().split(/\s+/);
      if (!local || state !== '0A') continue;
      const [hex, portHex] = local.split(':') as [string, string];
      if (parseInt(portHex, 16) !== port) continue;
      if (!v6)
        addresses.push(
          hex
            .match(/../g)!
            .reverse()
            .map((byte) => parseInt(byte, 16))
            .join('.'),
        );
      else if (/^0+$/.test(hex)) addresses.push('::');
      else if (hex === '00000000000000000000000001000000') addresses.push('::1');
      else addresses.push(hex);
    }
  }
  return addresses;
}

describe('npm start', () => {
  test('listens on 127.0.0.1 only unless asked; LISTEN_HOST=0.0.0.0 opens it to the network', async () => {
    const local = await start({ LISTEN_HOST: '' });
    // The dev server may still be binding when the summary prints.
    const listens = (port: number, addresses: string[]) =>
      vi.waitFor(() => expect(listeningAddresses(port), `port ${port}`).toEqual(addresses), {
        timeout: 30_000,
      });
    for (const port of [...local.ports, ...local.sidePorts]) await listens(port, ['127.0.0.1']);
    expect(local.output()).toContain('Reachable from this machine only');
    await stop(running);
    // Every part stops with it (the dev server a moment after).
    for (const port of [...local.ports, ...local.sidePorts]) await listens(port, []);

    const open = await start({ LISTEN_HOST: '0.0.0.0' });
    for (const port of open.ports) await listens(port, ['0.0.0.0']);
    for (const port of open.sidePorts) await listens(port, ['127.0.0.1']);
    expect(open.output()).toContain('Open to the network (LISTEN_HOST=0.0.0.0)');
  }, 240_000);
});
