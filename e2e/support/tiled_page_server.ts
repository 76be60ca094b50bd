import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/** A Vite dev server for the tile-map test and bench pages (root e2e/pages), serving `publicDir` under "/". */
export async function startTiledPageServer(publicDir: string): Promise<{ server: ViteDevServer; url: string }> {
  const root = join(process.cwd(), 'e2e', 'pages');
  const server = await createServer({
    configFile: false,
    root,
    publicDir: resolve(process.cwd(), publicDir),
    logLevel: 'error',
    cacheDir: resolve(process.cwd(), 'node_modules', '.vite-tiled-pages'),
    server: { port: 0, host: '127.0.0.1', fs: { allow: [process.cwd()] } },
    optimizeDeps: { entries: [join(root, 'tiled', 'index.html'), join(root, 'tiled_bench', 'index.html')] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The page server has no address');
  return { server, url };
}
