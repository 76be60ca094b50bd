// The benchmark pages of e2e/pages, built as the client is built for players (production React,
// bundled and minified) and served by Vite's preview, with `publicDir` under "/". The browser tests
// open the same pages on the development server instead (e2e/support/tiled_page_server.ts).
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

const pagesRoot = join(process.cwd(), 'e2e', 'pages');

export async function startBenchPageServer(
  publicDir: string,
  pages: readonly string[],
): Promise<{ server: { close(): Promise<void> }; url: string }> {
  const outDir = resolve(process.cwd(), 'node_modules', `.bench-pages-${pages.join('-')}`);
  await build({
    configFile: false,
    root: pagesRoot,
    mode: 'production',
    plugins: [react()],
    publicDir: resolve(process.cwd(), publicDir),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: Infinity,
      // BENCH_PROFILE=1 profiles keep the functions' names.
      minify: !process.env.BENCH_PROFILE,
      rolldownOptions: {
        input: Object.fromEntries(pages.map((page) => [page, join(pagesRoot, page, 'index.html')])),
      },
    },
  });
  const server = await preview({
    configFile: false,
    root: pagesRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address !== 'object') throw new Error('The benchmark page server has no address');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
