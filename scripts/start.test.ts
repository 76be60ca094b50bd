import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SocketIoAdapter } from '../client/infra/socket/socket_server';
import { SupportRepositorySocketImpl } from '../client/src/support/infra/support_repository_socket_impl';
import { OpenTicketUsecase } from '../client/src/support/use_cases/open_ticket_usecase';
import { AuthEmulatorClient, defaultAuthProjectId } from '../local_server/auth_emulator_client';
import { onFreePorts } from '../local_server/free_port';
import { scriptedAnswers } from '../local_server/modules/support_module';

// `npm start` and `npm run server` as a newcomer runs them: where they listen and what they turn on.

const startScript = fileURLToPath(new URL('./start.ts', import.meta.url));
const serverScript = fileURLToPath(new URL('../local_server/main.ts', import.meta.url));
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/** `npm start` itself, as a newcomer types it, rather than its script under this Node. */
const npmStart = 'npm start';
/** `npm run server`, likewise. */
const npmServer = 'npm run server';
/** The npm commands, each run in a process group of its own, as a terminal runs it. */
const npmCommands: Record<string, string[]> = { [npmStart]: ['start'], [npmServer]: ['run', 'server'] };
const children: ChildProcess[] = [];
/** `npm start` processes, each leading a process group of its own. */
const groups: number[] = [];
const adapters: SocketIoAdapter[] = [];
const dataDirs: string[] = [];

afterEach(async () => {
  for (const adapter of adapters.splice(0)) adapter.socket.close();
  for (const child of children.splice(0)) await stop(child);
  for (const group of groups.splice(0)) await stopGroup(group);
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const forced = setTimeout(() => child.kill('SIGKILL'), 15_000);
  await exited;
  clearTimeout(forced);
}

/** Whether a signal to `pid` (a negative one for a process group) reached any process. */
function signalled(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Stops what is left of an `npm start`'s process group, as Ctrl-C in its terminal does. */
async function stopGroup(group: number): Promise<void> {
  if (!signalled(-group, 'SIGINT')) return;
  const deadline = Date.now() + 15_000;
  while (signalled(-group, 0)) {
    if (Date.now() > deadline) signalled(-group, 'SIGKILL');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

interface Entry {
  child: ChildProcess;
  dataDir: string;
  output: () => string;
  /** Whether the client's address answered a request made the moment "Open the client at" came. */
  clientAnsweredAtOnce: Promise<boolean>;
}

/**
 * Starts an entry script under this Node, or `npm start` in a process group of its own, in its
 * own kept-data folder; `onOutput` gets all it has printed so far, at each new piece.
 */
function launch(
  script: string,
  env: Record<string, string>,
  onOutput: (output: string) => void = () => {},
): Omit<Entry, 'clientAnsweredAtOnce'> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-start-'));
  dataDirs.push(dataDir);
  let output = '';
  // Its own kept data, so a run neither reads nor changes the developer's.
  const childEnv = { ...process.env, LOCAL_DATA_DIR: dataDir, npm_config_update_notifier: 'false', ...env };
  const stdio: ['ignore', 'pipe', 'pipe'] = ['ignore', 'pipe', 'pipe'];
  const npmArgs = npmCommands[script];
  const child = npmArgs
    ? spawn('npm', npmArgs, { cwd: repoRoot, env: childEnv, stdio, detached: true })
    : spawn(process.execPath, ['--import', 'tsx', script], { env: childEnv, stdio });
  if (npmArgs) groups.push(child.pid!);
  else children.push(child);
  const collect = (chunk: Buffer): void => {
    output += chunk.toString('utf8');
    onOutput(output);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return { child, dataDir, output: () => output };
}

/** Runs an entry script (or `npm start`) until it prints `ready`. */
async function run(script: string, ready: string, env: Record<string, string>): Promise<Entry> {
  let clientAnsweredAtOnce: Promise<boolean> | undefined;
  const launched = launch(script, env, (output) => {
    const client = /Open the client at (\S+)/.exec(output)?.[1];
    if (client && !clientAnsweredAtOnce)
      clientAnsweredAtOnce = fetch(client).then(
        () => true,
        () => false,
      );
  });
  const { child, output } = launched;
  const deadline = Date.now() + 90_000;
  while (!output().includes(ready)) {
    if (child.exitCode !== null) throw new Error(`${script} ended:\n${output()}`);
    if (Date.now() > deadline) throw new Error(`${script} did not come up:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { ...launched, clientAnsweredAtOnce: clientAnsweredAtOnce ?? Promise.resolve(false) };
}

/**
 * Runs `npm start`'s script (or `npm start` itself) on free ports until it prints its summary;
 * returns its ports (the four servers', then the Auth emulator's hub and log stream, which stay
 * on the loopback), the settings that gave them, and its output.
 */
async function start(
  env: Record<string, string>,
  script = startScript,
): Promise<Entry & { ports: number[]; sidePorts: number[]; portSettings: Record<string, string> }> {
  // A port free when probed may be taken by another process before the script listens on it: on a
  // busy machine that happens, and the script is then run again on other free ports.
  return onFreePorts(6, async (all) => {
    const ports = all.slice(0, 4);
    const sidePorts = all.slice(4);
    const [socket, api, client, auth, hub, logging] = all.map(String);
    const portSettings = {
      SOCKET_PORT: socket!,
      API_PORT: api!,
      CLIENT_PORT: client!,
      AUTH_EMULATOR_PORT: auth!,
      AUTH_EMULATOR_HUB_PORT: hub!,
      AUTH_EMULATOR_LOGGING_PORT: logging!,
    };
    const entry = await run(script, 'Open the client at', { ...portSettings, ...env });
    return { ...entry, ports, sidePorts, portSettings };
  });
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
    // Waits, since the servers close a moment after the script is stopped (below).
    const listens = (port: number, addresses: string[]) =>
      vi.waitFor(() => expect(listeningAddresses(port), `port ${port}`).toEqual(addresses), {
        timeout: 30_000,
      });
    for (const port of [...local.ports, ...local.sidePorts]) await listens(port, ['127.0.0.1']);
    expect(local.output()).toContain('Reachable from this machine only');
    expect(await local.clientAnsweredAtOnce, 'the client answers once its address is printed').toBe(true);
    await stop(local.child);
    // Every part stops with it (the dev server a moment after).
    for (const port of [...local.ports, ...local.sidePorts]) await listens(port, []);

    const open = await start({ LISTEN_HOST: '0.0.0.0' });
    for (const port of open.ports) await listens(port, ['0.0.0.0']);
    for (const port of open.sidePorts) await listens(port, ['127.0.0.1']);
    expect(open.output()).toContain('Open to the network (LISTEN_HOST=0.0.0.0)');
    expect(await open.clientAnsweredAtOnce, 'the client answers once its address is printed').toBe(true);
  }, 240_000);
});

describe('npm start stopped from outside', () => {
  // What a process manager, an editor's stop button or `timeout` sends to npm, and what the
  // terminal sends its foreground group when it closes.
  test.each([
    { signal: 'SIGTERM', to: 'npm' },
    { signal: 'SIGINT', to: 'npm' },
    { signal: 'SIGHUP', to: 'group' },
    // npm itself ending without a word.
    { signal: 'SIGKILL', to: 'npm' },
  ] as const)(
    '$signal to $to frees every port it listens on',
    async ({ signal, to }) => {
      const stack = await start({}, npmStart);
      const all = [...stack.ports, ...stack.sidePorts];
      const held = (): number[] => all.filter((port) => listeningAddresses(port).length > 0);
      await vi.waitFor(() => expect(held()).toEqual(all), { timeout: 30_000 });
      const npm = stack.child.pid!;
      process.kill(to === 'group' ? -npm : npm, signal);
      await vi.waitFor(() => expect(held(), 'ports still held').toEqual([]), {
        timeout: 10_000,
        interval: 100,
      });
    },
    240_000,
  );

  test.each(['SIGTERM', 'SIGINT'] as const)(
    'npm run server: %s to npm frees its ports',
    async (signal) => {
      const server = await onFreePorts(2, async ([socket, api]) => {
        const entry = await run(npmServer, '[local-server] socket on', {
          SOCKET_PORT: String(socket),
          API_PORT: String(api),
        });
        return { ...entry, ports: [socket!, api!] };
      });
      const held = (): number[] => server.ports.filter((port) => listeningAddresses(port).length > 0);
      await vi.waitFor(() => expect(held()).toEqual(server.ports), { timeout: 30_000 });
      process.kill(server.child.pid!, signal);
      await vi.waitFor(() => expect(held(), 'ports still held').toEqual([]), {
        timeout: 10_000,
        interval: 100,
      });
    },
    120_000,
  );

  test('a second start on the ports of a running one fails, naming each port and the setting that moves it', async () => {
    const first = await start({});
    const second = launch(npmStart, first.portSettings);
    const code = await new Promise((resolve) => second.child.once('exit', resolve));
    expect(code, second.output()).not.toBe(0);
    for (const [setting, port] of Object.entries(first.portSettings))
      expect(second.output()).toMatch(new RegExp(`:${port}, for .*\\(${setting}\\)`));
    expect(second.output()).toContain('An earlier `npm start` may still be running');
    // The first one is untouched.
    expect(first.child.exitCode).toBeNull();
    expect(listeningAddresses(first.ports[0]!)).toEqual(['127.0.0.1']);
  }, 240_000);
});

/**
 * A player signs in on a stand-in's socket and opens a ticket; resolves with the sign-in's answer
 * once the support team's scripted answer is in the stand-in's kept documents.
 */
async function openTicket(socketPort: number, dataDir: string, idToken: string): Promise<unknown> {
  const adapter = new SocketIoAdapter(`http://127.0.0.1:${socketPort}`);
  adapters.push(adapter);
  const signedIn = await adapter.sendAndListen('firstAuth', { id_token: idToken });
  const ticket = await new OpenTicketUsecase(new SupportRepositorySocketImpl(() => adapter)).call({
    accountId: 'ignored',
    email: 'ignored@quorvane.test',
    title: 'Lag',
    description: 'It lags',
    type: 'Bug',
  });
  expect(ticket?.status).toBe('open');
  const kept = join(dataDir, 'documents', 'documents.json');
  await vi.waitFor(() => expect(readFileSync(kept, 'utf8')).toContain(scriptedAnswers.opened), {
    timeout: 20_000,
    interval: 200,
  });
  return signedIn;
}

describe('npm start and npm run server', () => {
  test('both start the game server with what the environment turns on: support answers, suspended e-mails, kept documents', async () => {
    const email = 'newcomer@quorvane.test';
    const settings = { LOCAL_SUPPORT_ANSWER_MS: '200', LOCAL_SUSPENDED_EMAILS: email };
    const stack = await start(settings);
    const [stackSocket, , , auth] = stack.ports as [number, number, number, number];
    // The server alone checks its ID tokens against the emulator that `npm start` runs.
    const { server, serverSocket } = await onFreePorts(2, async ([serverSocket, serverApi]) => ({
      server: await run(serverScript, 'HTTP API on', {
        SOCKET_PORT: String(serverSocket),
        API_PORT: String(serverApi),
        FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${auth}`,
        GCLOUD_PROJECT: defaultAuthProjectId,
        ...settings,
      }),
      serverSocket: serverSocket!,
    }));
    const { idToken } = await new AuthEmulatorClient(`http://127.0.0.1:${auth}`, defaultAuthProjectId).signUp(
      email,
      'secret-1',
    );
    for (const [entry, socketPort] of [
      [stack, stackSocket],
      [server, serverSocket],
    ] as const)
      expect(await openTicket(socketPort, entry.dataDir, idToken)).toMatchObject({
        suspension: { type: 'bugAbuse' },
      });
  }, 240_000);
});
