import { defineConfig } from 'vitest/config';

// Browser tests: headless Chromium driven by playwright-core against the built client and
// local game servers started by each test file.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts', 'e2e/support/auth_emulator_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for a state the page reaches in its own time, which a loaded machine stretches:
    // the default second would fail a test that is only slow. A poll that passes ends at once.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
