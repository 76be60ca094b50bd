import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AuthEmulatorClient, defaultAuthProjectId } from './auth_emulator_client';
import { freePort } from './free_port';

export interface AuthEmulatorOptions {
  /** Port of the emulator; 0 picks a free one. Defaults to the port in firebase.json. */
  port?: number;
  /**
   * Ports of the emulator hub and of its log stream, which the CLI opens beside the emulator; 0
   * picks a free one. Default: those of firebase.json, or free ones when `port` is 0 (several
   * emulators side by side, as the tests run them).
   */
  hubPort?: number;
  loggingPort?: number;
  /** A "demo-" project id needs no login and reaches no real project. */
  projectId?: string;
  /** Address to listen on (the loopback unless told); "0.0.0.0" lets phones on the network reach it. */
  listenHost?: string;
  /** Passes the emulator's own output through when true. */
  verbose?: boolean;
  /** Gets each line the emulator prints once it is ready (the verification and reset links). */
  onLine?: (line: string) => void;
  /** How long to wait for the emulator to answer. */
  startTimeoutMs?: number;
  /**
   * A folder that keeps the emulator's accounts across restarts: imported at start when it holds
   * an export, written again when the emulator stops. None keeps them in memory only.
   */
  dataDir?: string;
}

export interface AuthEmulator {
  /** Base address, e.g. "http://127.0.0.1:9099". */
  url: string;
  /** The emulator's own working folder, removed when it stops. */
  workDir?: string;
  port: number;
  projectId: string;
  client: AuthEmulatorClient;
  stop(): Promise<void>;
}

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';

/**
 * Starts the Firebase Auth emulator of firebase-tools as a child process and waits until it answers.
 * Each start gets its own copy of firebase.json with its ports, so several can run side by side
 * (the browser tests start one per file).
 */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  try {
    return await startOnce(options);
  } catch (error) {
    // Free ports are picked before the emulator binds them: another process may take one first.
    if (options.port !== 0) throw error;
    return startOnce(options);
  }
}

async function startOnce(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const projectId = options.projectId ?? defaultAuthProjectId;
  const emulators = projectEmulators();
  const ports = emulatorPorts(options, emulators);
  const port = ports.auth || (await freePort());
  const workDir = mkdtempSync(join(tmpdir(), 'quorvane-auth-'));
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        ...emulators,
        auth: { host: options.listenHost ?? host, port },
        hub: { host, port: ports.hub || (await freePort()) },
        logging: { host, port: ports.logging || (await freePort()) },
        ui: { enabled: false },
      },
    }),
  );

  const cli = join(
    dirname(createRequire(import.meta.url).resolve('firebase-tools/package.json')),
    'lib',
    'bin',
    'firebase.js',
  );
  // The guard, loaded into the emulator's process, stops it when this process ends in any way.
  const guard = join(dirname(fileURLToPath(import.meta.url)), 'auth_emulator_guard.mjs');
  const child = spawn(
    process.execPath,
    [
      '--import',
      pathToFileURL(guard).href,
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(workDir, 'firebase.json'),
      '--non-interactive',
      ...(options.dataDir ? ['--import', options.dataDir, '--export-on-exit', options.dataDir] : []),
    ],
    {
      cwd: workDir,
      // With a data folder only this process signals the emulator (a Ctrl-C in the terminal would
      // reach it too and start a second export beside the one of `stop`).
      detached: !!options.dataDir,
      // CI keeps the CLI from fetching its remote message of the day, which can also refuse to run
      // an older CLI: the emulator then needs no network at all.
      // Its own temporary folder keeps its hub's locator file apart from other emulators of the
      // same project, so an export on exit reaches this emulator's hub and no other.
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        TMPDIR: workDir,
        QUORVANE_AUTH_WORK_DIR: workDir,
      },
      // stdin stays open and unwritten: it closes when this process ends, which the guard hears.
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let output = '';
  let ready = false;
  const collect = (chunk: Buffer): void => {
    const text = chunk.toString('utf8');
    if (!ready) output += text;
    if (options.verbose) process.stdout.write(`[auth-emulator] ${text}`);
    if (ready && options.onLine)
      for (const line of text.split('\n')) if (line.trim().length > 0) options.onLine(line.trimEnd());
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);

  // The emulator answers on the loopback unless it was bound to one address only.
  const listenHost = options.listenHost ?? host;
  const url = `http://${listenHost === '0.0.0.0' || listenHost === '::' ? host : listenHost}:${port}`;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanUp = (): void => rmSync(workDir, { recursive: true, force: true });
  // A detached emulator must not outlive this process.
  const killOnExit = (): void => void child.kill('SIGKILL');
  if (options.dataDir) process.once('exit', killOnExit);
  const stop = async (): Promise<void> => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // Writing the export takes a moment.
      const forced = setTimeout(() => child.kill('SIGKILL'), options.dataDir ? 20_000 : 5000);
      await exited;
      clearTimeout(forced);
    }
    cleanUp();
  };

  try {
    await waitUntilReady(url, child, options.startTimeoutMs ?? 60_000);
    // The emulator answers before the CLI has imported a data folder's accounts; the CLI's own
    // "ready" line comes after the import.
    if (options.dataDir)
      await waitForLine(() => output, 'All emulators ready', child, options.startTimeoutMs ?? 60_000);
    ready = true;
  } catch (error) {
    await stop();
    throw new Error(`The Auth emulator did not start: ${(error as Error).message}\n${output.slice(-2000)}`, {
      cause: error,
    });
  }
  return { url, workDir, port, projectId, client: new AuthEmulatorClient(url, projectId), stop };
}

/** The "emulators" settings of the project's firebase.json. */
function projectEmulators(): Record<string, unknown> {
  const base = JSON.parse(readFileSync(join(repoRoot, 'firebase.json'), 'utf8')) as {
    emulators?: Record<string, unknown>;
  };
  return base.emulators ?? {};
}

/** The ports a start with these options listens on: firebase.json's, unless the options say otherwise. */
export function configuredEmulatorPorts(
  options: Pick<AuthEmulatorOptions, 'port' | 'hubPort' | 'loggingPort'>,
): { auth: number; hub: number; logging: number } {
  return emulatorPorts(options, projectEmulators());
}

/** Firebase's own defaults, which firebase.json repeats. */
const defaultPorts = { auth: 9099, hub: 4400, logging: 4500 };

/**
 * The ports the emulator, its hub and its log stream listen on, as options and firebase.json's
 * "emulators" give them; 0 stands for a free port picked at start.
 */
export function emulatorPorts(
  options: Pick<AuthEmulatorOptions, 'port' | 'hubPort' | 'loggingPort'>,
  emulators: Record<string, unknown>,
): { auth: number; hub: number; logging: number } {
  const configured = (name: keyof typeof defaultPorts): number => {
    const port = (emulators[name] as { port?: unknown } | undefined)?.port;
    return typeof port === 'number' && Number.isInteger(port) ? port : defaultPorts[name];
  };
  const side = (given: number | undefined, name: 'hub' | 'logging'): number =>
    given ?? (options.port === 0 ? 0 : configured(name));
  return {
    auth: options.port ?? configured('auth'),
    hub: side(options.hubPort, 'hub'),
    logging: side(options.loggingPort, 'logging'),
  };
}

async function waitUntilReady(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`it exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/`);
      const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
      if (body.authEmulator?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
}

async function waitForLine(
  output: () => string,
  text: string,
  child: ChildProcess,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!output().includes(text)) {
    if (child.exitCode !== null) throw new Error(`it exited with code ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error(`"${text}" was not printed within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
