import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/**
 * The client on Vite's development server (React's StrictMode runs effects twice there), for the
 * browser tests that run on it as well as on the build.
 */
export async function startClientDevServer(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    configFile: join(process.cwd(), 'vite.config.ts'),
    logLevel: 'error',
    cacheDir: join(process.cwd(), 'node_modules', '.vite-e2e-client'),
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The client dev server has no address');
  return { server, url };
}
