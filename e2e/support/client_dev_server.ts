import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/**
 * The client on Vite's development server (React's StrictMode runs effects twice there), for the
 * browser tests that run on it as well as on the build. Each test file names its own cache of
 * prepared dependencies, so that files running side by side do not write into one.
 */
export async function startClientDevServer(
  cacheName: string,
): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    configFile: join(process.cwd(), 'vite.config.ts'),
    logLevel: 'error',
    cacheDir: join(process.cwd(), 'node_modules', `.vite-e2e-${cacheName}`),
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The client dev server has no address');
  return { server, url };
}
