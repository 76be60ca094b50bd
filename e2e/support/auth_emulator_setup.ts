import type { TestProject } from 'vitest/node';
import { startAuthEmulator, type AuthEmulator } from '../../local_server/auth_emulator';

let emulator: AuthEmulator | undefined;

/** One Auth emulator for every browser test file; each file's stack seeds what it needs into it. */
export async function setup(project: TestProject): Promise<void> {
  emulator = await startAuthEmulator({ port: 0, verbose: !!process.env.E2E_SERVER_LOG });
  project.provide('authEmulator', { url: emulator.url, projectId: emulator.projectId });
}

export async function teardown(): Promise<void> {
  await emulator?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulator: { url: string; projectId: string };
  }
}
