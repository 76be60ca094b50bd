import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests: plain .test.ts files run in Node, .test.tsx component tests in happy-dom.
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{client,common,engine,map_tiled,platform,local_server,scripts}/**/*.test.ts'],
          setupFiles: ['./client/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['{client,common,engine,map_tiled,platform}/**/*.test.tsx'],
          setupFiles: ['./client/test_setup.ts', './client/test_setup_dom.ts'],
        },
      },
    ],
  },
});
