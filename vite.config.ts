import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

// The loopback only, unless LISTEN_HOST opens the dev server and the preview to the network;
// host names of ALLOWED_ORIGINS (a name on the LAN) are served besides addresses and localhost.
const host = process.env.LISTEN_HOST?.trim() || '127.0.0.1';
const allowedHosts = (process.env.ALLOWED_ORIGINS ?? '').split(',').flatMap((origin) => {
  try {
    return [new URL(origin.trim()).hostname];
  } catch {
    return [];
  }
});

/** The item catalogue the game loader fetches at start-up (client/src/items/infra/catalogue_asset.ts). */
const catalogueSource = 'common/item/data/dynamic_item_list.json';

/**
 * Lets the page fetch the item catalogue at once, beside its first script, rather than when the
 * loader asks for it: a preload of the built asset (named by its content hash), or of the source
 * file that the dev server serves.
 */
function preloadCatalogue(): Plugin {
  let base = '/';
  return {
    name: 'quorvane:preload-catalogue',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      let path = catalogueSource;
      if (context.bundle) {
        const asset = Object.values(context.bundle).find(
          (output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(catalogueSource)),
        );
        if (!asset) throw new Error(`The build holds no asset of ${catalogueSource}`);
        path = asset.fileName;
      }
      return [{ tag: 'link', attrs: { rel: 'preload', href: base + path, as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' }];
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadCatalogue()],
  publicDir: 'public',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host, port: 5173, allowedHosts },
  preview: { host, port: 4173, allowedHosts },
  build: { outDir: 'dist', sourcemap: true },
});
