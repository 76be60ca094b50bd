import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests: plain .test.ts files run in Node, .test.tsx component tests in happy-dom.
// The limits hold on a machine loaded far past its cores (CI runs a browser suite beside this one): a
// test or a wait that passes ends as soon as its state is reached, so a high ceiling costs nothing.
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Half the cores: each worker's happy-dom and React are heavy, and more workers than that only
    // queue for the same cores on a loaded machine, stretching every test's time.
    maxWorkers: '50%',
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
