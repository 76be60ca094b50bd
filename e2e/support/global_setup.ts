import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;
let devServer: ViteDevServer | undefined;

/**
 * Builds the client once and serves the build for every browser test, and beside it the
 * development server that `npm start` runs (React StrictMode, modules compiled on request).
 */
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) await buildForProduction();
  // Host names of the tests resolve to 127.0.0.1 in Chromium (".test" is reserved for tests).
  server = await preview({
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false, allowedHosts: ['.test'] },
  });
  project.provide('clientUrl', `http://127.0.0.1:${portOf(server.httpServer.address(), 4173)}/`);

  devServer = await createServer({
    logLevel: 'warn',
    clearScreen: false,
    // No file watcher and no hot reload: the tests run a fixed tree, and other work on it must not reload their pages.
    server: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      allowedHosts: ['.test'],
      hmr: false,
      watch: null,
    },
  });
  await devServer.listen();
  const devUrl = `http://127.0.0.1:${portOf(devServer.httpServer?.address(), 5173)}/`;
  // Compiles the entry and its first modules once here, so the first page of each test file does not wait on it.
  await fetch(devUrl).then((answer) => answer.text());
  await devServer.warmupRequest('/client/main.tsx').catch(() => undefined);
  project.provide('devClientUrl', devUrl);
}

/**
 * `vite build` as `npm run build` runs it. Vite takes the bundle's NODE_ENV from the process, and
 * the test runner sets it to "test", which would bundle React's development build (and with it
 * StrictMode's trial mounts) into what should be the production build.
 */
async function buildForProduction(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: 'dist' } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

function portOf(
  address: ReturnType<PreviewServer['httpServer']['address']> | undefined,
  fallback: number,
): number {
  return typeof address === 'object' && address ? address.port : fallback;
}

export async function teardown(): Promise<void> {
  await devServer?.close();
  await new Promise<void>((resolve) => {
    if (!server) return resolve();
    server.httpServer.close(() => resolve());
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build, served as `npm run preview` serves it. */
    clientUrl: string;
    /** The development server, as `npm start` serves the client (React StrictMode). */
    devClientUrl: string;
  }
}
