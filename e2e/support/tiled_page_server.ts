import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

const pagesRoot = join(process.cwd(), 'e2e', 'pages');

/**
 * A Vite dev server for the test pages under e2e/pages, serving `publicDir` under "/". `pages`
 * names the pages whose dependencies are bundled at start; each set of pages keeps its own cache.
 */
export async function startTestPageServer(
  publicDir: string,
  pages: readonly string[],
): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    configFile: false,
    root: pagesRoot,
    plugins: [react()],
    publicDir: resolve(process.cwd(), publicDir),
    logLevel: 'error',
    cacheDir: resolve(process.cwd(), 'node_modules', `.vite-pages-${pages.join('-')}`),
    server: { port: 0, host: '127.0.0.1', fs: { allow: [process.cwd()] } },
    optimizeDeps: { entries: pages.map((page) => join(pagesRoot, page, 'index.html')) },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The page server has no address');
  return { server, url };
}

/** The tile-map test and bench pages. */
export function startTiledPageServer(publicDir: string): Promise<{ server: ViteDevServer; url: string }> {
  return startTestPageServer(publicDir, ['tiled', 'tiled_bench']);
}
