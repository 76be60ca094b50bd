import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;

/** Builds the client once and serves the build for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    await build({ logLevel: 'warn', build: { outDir: 'dist' } });
  }
  // Host names of the tests resolve to 127.0.0.1 in Chromium (".test" is reserved for tests).
  server = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false, allowedHosts: ['.test'] } });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('clientUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => {
    if (!server) return resolve();
    server.httpServer.close(() => resolve());
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    clientUrl: string;
  }
}
