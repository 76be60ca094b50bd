import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [react()],
  publicDir: 'public',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host, port: 5173, allowedHosts },
  preview: { host, port: 4173, allowedHosts },
  build: { outDir: 'dist', sourcemap: true },
});
