// `npm start`: everything a newcomer needs on one machine, started in order and stopped together,
// however the start ends: Ctrl-C, a signal to this script or to npm, or the terminal closing.
// Each part is one entry of `parts`; a new local service is one more entry.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configuredEmulatorPorts, startAuthEmulator } from '../local_server/auth_emulator';
import { demoAccountSettings, describeDemoAccount, seedDemoAccount } from '../local_server/demo_account';
import { listenSettings, loopbackHost } from '../local_server/listen_settings';
import { localDataDir, shownDir } from '../local_server/local_data';
import { standInPorts, startLocalStandIn } from '../local_server/local_stand_in';

interface RunningPart {
  /** Lines printed once everything runs. */
  lines: string[];
  stop(): Promise<void>;
}

type Part = () => Promise<RunningPart>;

/** A port named by the environment, or undefined to keep the default. */
function portSetting(name: string): number | undefined {
  const value = process.env[name]?.trim();
  return value ? Number(value) : undefined;
}

const { socketPort, httpPort: apiPort } = standInPorts();
const clientPort = process.env.CLIENT_PORT ?? '5173';
// The emulator's ports as the CLI will get them, firebase.json's hub and log stream unless told.
const emulatorPortsInUse = configuredEmulatorPorts({
  port: portSetting('AUTH_EMULATOR_PORT') ?? 9099,
  hubPort: portSetting('AUTH_EMULATOR_HUB_PORT'),
  loggingPort: portSetting('AUTH_EMULATOR_LOGGING_PORT'),
});
/** Where the Auth emulator keeps its accounts between runs, beside the documents. */
const authDataDir = join(localDataDir(), 'auth-emulator');
// The loopback only, unless LISTEN_HOST opens the stack to the network (a phone on the LAN).
const listening = listenSettings();

/** Every port the stack listens on, with what listens there and the setting that moves it. */
const stackPorts = [
  { port: socketPort, host: listening.host, setting: 'SOCKET_PORT', what: "the local game server's socket" },
  { port: apiPort, host: listening.host, setting: 'API_PORT', what: "the local game server's HTTP API" },
  { port: Number(clientPort), host: listening.host, setting: 'CLIENT_PORT', what: "the client's dev server" },
  {
    port: emulatorPortsInUse.auth,
    host: listening.host,
    setting: 'AUTH_EMULATOR_PORT',
    what: 'the Firebase Auth emulator',
  },
  {
    port: emulatorPortsInUse.hub,
    host: loopbackHost,
    setting: 'AUTH_EMULATOR_HUB_PORT',
    what: "the emulator CLI's hub",
  },
  {
    port: emulatorPortsInUse.logging,
    host: loopbackHost,
    setting: 'AUTH_EMULATOR_LOGGING_PORT',
    what: "the emulator CLI's log stream",
  },
];

/** Whether another process listens on `port` at `host` already. */
function taken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * Names the ports of the stack that something else holds, with the settings that move them, and
 * returns whether there was any. The usual holder is an earlier `npm start` still running.
 */
async function reportPortsInTheWay(): Promise<boolean> {
  const inTheWay: typeof stackPorts = [];
  for (const entry of stackPorts)
    if (entry.port > 0 && (await taken(entry.port, entry.host))) inTheWay.push(entry);
  if (inTheWay.length === 0) return false;
  console.error(
    [
      '',
      `npm start cannot start: ${inTheWay.length === 1 ? 'a port it needs is' : 'ports it needs are'} in use by another program.`,
      ...inTheWay.map(({ port, host, setting, what }) => `  ${host}:${port}, for ${what} (${setting})`),
      'An earlier `npm start` may still be running: stop it (Ctrl-C in its terminal), or give this one',
      'other ports with the settings in brackets.',
      '',
    ].join('\n'),
  );
  return true;
}

const authEmulator: Part = async () => {
  const startedAt = Date.now();
  const emulator = await startAuthEmulator({
    port: emulatorPortsInUse.auth,
    // The CLI's hub and log stream, which it opens beside the emulator.
    hubPort: emulatorPortsInUse.hub,
    loggingPort: emulatorPortsInUse.logging,
    listenHost: listening.host,
    dataDir: authDataDir,
    onLine: (line) => console.log(`[auth-emulator] ${line}`),
  });
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  // The local document service checks ID tokens against this emulator; the client finds it on the page's host.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulator.url).host;
  process.env.GCLOUD_PROJECT = emulator.projectId;
  if (emulator.port !== 9099)
    process.env.VITE_FIREBASE_AUTH_EMULATOR_URL ??= `http://localhost:${emulator.port}`;
  const demo = demoAccountSettings();
  await seedDemoAccount(emulator.client, demo);
  return {
    lines: [
      `Firebase Auth emulator: ${emulator.url} (project ${emulator.projectId}, up in ${seconds} s); its verification and reset links print here`,
      `Demo account: ${describeDemoAccount(demo)} (DEMO_EMAIL, DEMO_PASSWORD)`,
      `Accounts are kept in ${shownDir(authDataDir)} between runs`,
    ],
    stop: () => emulator.stop(),
  };
};

const gameServer: Part = async () => {
  const { server, documentsDir } = await startLocalStandIn();
  return {
    lines: [
      `Characters, tickets and other documents are kept in ${shownDir(documentsDir)} between runs; delete ${shownDir(localDataDir())} to start afresh`,
      `Local game server: socket ${listening.host}:${server.socketPort}, HTTP API ${listening.host}:${server.httpPort}`,
      listening.lan
        ? `Open to the network (LISTEN_HOST=${listening.host}); pages allowed: ${listening.allowedOrigins.join(', ')}`
        : 'Reachable from this machine only; LISTEN_HOST=0.0.0.0 opens it to phones on the network',
    ],
    stop: () => server.close(),
  };
};

const clientDevServer: Part = async () => {
  // The client finds the servers on the page's own host at 3000 and 3001; other ports are passed on.
  const env = { ...process.env };
  if (socketPort !== 3000) env['VITE_SOCKET_URL'] ??= `http://localhost:${socketPort}`;
  if (apiPort !== 3001) env['VITE_API_URL'] ??= `http://localhost:${apiPort}/`;
  // Purchases and rewarded ads go through the test stand-ins against the local game server.
  env['VITE_LOCAL_BILLING'] ??= 'true';
  env['VITE_TEST_ADS'] ??= 'true';
  // Vite's own script under this Node, not through npx, so stopping it stops the server itself.
  const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const vite = spawn(
    process.execPath,
    [viteBin, '--host', listening.host, '--port', clientPort, '--strictPort'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    },
  );
  // The dev server ending by itself once the stack is up ends the stack, as a failure (before, the
  // start-up fails in `answering`).
  vite.on('exit', () => {
    if (up) void stopAll(1);
  });
  const stop = async (): Promise<void> => {
    if (vite.exitCode === null && vite.signalCode === null) vite.kill('SIGTERM');
  };
  // Not left behind when this script ends without stopping it (an uncaught error, a signal mid-start).
  process.once('exit', () => void stop());
  const address = `http://localhost:${clientPort}/`;
  // The address is printed only once it answers, so a browser opened at once is not refused.
  await answering(address, vite).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return {
    lines: [
      `Open the client at ${address}${listening.lan ? ' (on a phone, the built client: npm run build && npm run preview, then the Network address it prints)' : ''}`,
    ],
    stop,
  };
};

/** Resolves once an HTTP request to `url` gets an answer, of any status; fails when `server` ends first. */
async function answering(url: string, server: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (server.exitCode !== null || server.signalCode !== null)
      throw new Error(`The client's dev server ended before it answered at ${url}`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(5_000) });
      await answer.body?.cancel();
      return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`The client's dev server did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const parts: Part[] = [authEmulator, gameServer, clientDevServer];

const running: RunningPart[] = [];
let up = false;
let stopping = false;

/** Stops every running part, last started first, then runs `last` and ends with `code`. */
async function stopAll(code: number, last?: () => Promise<unknown>): Promise<void> {
  if (stopping) return;
  stopping = true;
  for (const part of running.reverse()) await part.stop().catch((error: unknown) => console.error(error));
  await last?.();
  process.exit(code);
}

// Ctrl-C, `kill`, a process manager's stop, and the terminal closing (SIGHUP).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stopAll(0));
// A signal to npm alone ends npm and its shell but reaches no further: this script is then handed
// to another parent, and stops everything it started.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stopAll(0);
}, 250).unref();
// Once the terminal is gone, writing to it fails; the stop goes on regardless.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

if (await reportPortsInTheWay()) process.exit(1);
try {
  for (const part of parts) running.push(await part());
  up = true;
} catch (error) {
  console.error('Start-up failed:', error);
  // A port taken after the check above (another program was quicker) is named once the parts are stopped.
  await stopAll(1, reportPortsInTheWay);
}

console.log('');
for (const part of running) for (const line of part.lines) console.log(`  ${line}`);
console.log('');
