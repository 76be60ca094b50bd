import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
// The images start-up waits for (client/image_map.ts).
import startupImages from './client/startup_images.json' with { type: 'json' };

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

/** The files the game loader reads first: the appearance files, then the catalogue. */
const appearanceFiles = ['assets/jsons/outfits.json', 'assets/jsons/mounts.json'];

/**
 * Lets the page fetch and read the game loader's first files at once, while its scripts still
 * load, rather than when the loader asks for them: an inline script leaves each file's JSON value
 * by address (client/shared/early_json.ts). The catalogue is the built asset (named by its content
 * hash), or the source file that the dev server serves. The images start-up waits for are
 * preloaded for the same reason.
 */
function fetchLoaderFilesEarly(): Plugin {
  let base = '/';
  return {
    name: 'quorvane:fetch-loader-files-early',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      let catalogue = catalogueSource;
      if (context.bundle) {
        const asset = Object.values(context.bundle).find(
          (output) =>
            output.type === 'asset' &&
            output.originalFileNames.some((name) => name.endsWith(catalogueSource)),
        );
        if (!asset) throw new Error(`The build holds no asset of ${catalogueSource}`);
        catalogue = asset.fileName;
      }
      const paths = JSON.stringify([...appearanceFiles, catalogue].map((path) => base + path));
      const script =
        `(function(){var early=window.__quorvaneEarlyJson={};${paths}.forEach(function(path){` +
        `var url=new URL(path,document.baseURI).href;` +
        `early[url]=fetch(url).then(function(r){if(!r.ok)throw new Error('HTTP '+r.status);return r.json();});` +
        `early[url].catch(function(){});});})();`;
      return [
        { tag: 'script', children: script, injectTo: 'head-prepend' },
        ...startupImages.map((path) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: base + path },
          injectTo: 'head' as const,
        })),
      ];
    },
  };
}

/**
 * The game connection and what it needs (client/connect_early.ts): a chunk of its own, evaluated
 * before the rest of the application, so the socket's handshake overlaps the other scripts' evaluation.
 */
const connectionGroup = {
  name: 'connection',
  test: new RegExp(
    [
      String.raw`node_modules[\\/](socket\.io-client|engine\.io-client|socket\.io-parser|engine\.io-parser|component-emitter|component-bind|component-inherit|debug|ms|backo2|has-binary2|isarray|indexof|parseqs|parseuri|to-array|has-cors|yeast|after|arraybuffer\.slice|base64-arraybuffer|blob|xmlhttprequest-ssl)[\\/]`,
      String.raw`client[\\/](connect_early|config|core[\\/]uuid_v4|infra[\\/]socket[\\/](socket_server|key_order_parser|json_key_order))\.ts$`,
    ].join('|'),
  ),
};

/** The compile hint of Chromium's V8; it must be the first line of the file. */
const compileAllHint = '//# allFunctionsCalledOnLoad';
const eagerlyCompiledChunks = new Set(['react', connectionGroup.name]);

export default defineConfig({
  plugins: [react(), fetchLoaderFilesEarly()],
  publicDir: 'public',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host, port: 5173, allowedHosts },
  preview: { host, port: 4173, allowedHosts },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // Chromium compiles every function of a file that opens with this comment beside its download,
        // instead of one by one at first call on the page's only thread. Start-up runs nearly all of
        // React (its first render) and of the connection (its handshake), so those two are marked.
        postBanner: (chunk) => (eagerlyCompiledChunks.has(chunk.name) ? compileAllHint : ''),
        // React (on every page) and the map formats' readers (the game page only) get chunks of their
        // own, so the entry and the game page stay small and these rarely changing libraries stay cached
        // across releases. The Firestore SDK, loaded only when a Firebase project is configured, is one
        // chunk over 500 kB that cannot be split further. The connection's chunk is described above.
        codeSplitting: {
          groups: [
            connectionGroup,
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'map-formats', test: /node_modules[\\/](@xmldom[\\/]xmldom|fflate)[\\/]/ },
          ],
        },
      },
    },
  },
});
