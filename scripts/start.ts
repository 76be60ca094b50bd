// `npm start`: everything a newcomer needs on one machine, started in order and stopped together.
// Each part is one entry of `parts`; a new local service is one more entry.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAuthEmulator } from '../local_server/auth_emulator';
import { demoAccountSettings, describeDemoAccount, seedDemoAccount } from '../local_server/demo_account';
import { listenSettings } from '../local_server/listen_settings';
import { localDataDir, shownDir } from '../local_server/local_data';
import { standInPorts, startLocalStandIn } from '../local_server/local_stand_in';

interface RunningPart {
  /** Lines printed once everything runs. */
  lines: string[];
  stop(): Promise<void>;
}

type Part = () => Promise<RunningPart>;

const { socketPort, httpPort: apiPort } = standInPorts();
const clientPort = process.env.CLIENT_PORT ?? '5173';
/** Where the Auth emulator keeps its accounts between runs, beside the documents. */
const authDataDir = join(localDataDir(), 'auth-emulator');
// The loopback only, unless LISTEN_HOST opens the stack to the network (a phone on the LAN).
const listening = listenSettings();

/** A port named by the environment, or undefined to keep the default. */
function portSetting(name: string): number | undefined {
  const value = process.env[name]?.trim();
  return value ? Number(value) : undefined;
}

const authEmulator: Part = async () => {
  const port = portSetting('AUTH_EMULATOR_PORT') ?? 9099;
  const startedAt = Date.now();
  const emulator = await startAuthEmulator({
    port,
    // The CLI's hub and log stream, which it opens beside the emulator.
    hubPort: portSetting('AUTH_EMULATOR_HUB_PORT'),
    loggingPort: portSetting('AUTH_EMULATOR_LOGGING_PORT'),
    listenHost: listening.host,
    dataDir: authDataDir,
    onLine: (line) => console.log(`[auth-emulator] ${line}`),
  });
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  // The local document service checks ID tokens against this emulator; the client finds it on the page's host.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulator.url).host;
  process.env.GCLOUD_PROJECT = emulator.projectId;
  if (port !== 9099) process.env.VITE_FIREBASE_AUTH_EMULATOR_URL ??= `http://localhost:${emulator.port}`;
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
  vite.on('exit', () => void stopAll());
  const stop = async (): Promise<void> => {
    if (vite.exitCode === null) vite.kill('SIGTERM');
  };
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
let stopping = false;

async function stopAll(): Promise<void> {
  if (stopping) return;
  stopping = true;
  for (const part of running.reverse()) await part.stop().catch((error: unknown) => console.error(error));
  process.exit(0);
}

process.on('SIGINT', () => void stopAll());
process.on('SIGTERM', () => void stopAll());

try {
  for (const part of parts) running.push(await part());
} catch (error) {
  console.error('Start-up failed:', error);
  await stopAll();
}

console.log('');
for (const part of running) for (const line of part.lines) console.log(`  ${line}`);
console.log('');
