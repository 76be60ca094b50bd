import { inject } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../../local_server/auth_emulator';
import { AuthEmulatorClient } from '../../local_server/auth_emulator_client';
import { demoAccountSettings, seedDemoAccount, type DemoAccount } from '../../local_server/demo_account';
import { documentsOf } from '../../local_server/documents/documents_of';
import type { LocalServer, LocalServerOptions } from '../../local_server/server';
import type { ClientSettings } from './browser';
import { startLocalStack } from './local_stack';

export interface AuthStack {
  server: LocalServer;
  emulator: AuthEmulator;
  /** The client settings: the local server's addresses and the emulator's. */
  settings: ClientSettings;
  /** The seeded demo account (verified e-mail, game account id 1) and its uid. */
  demo: DemoAccount & { uid: string };
  stop(): Promise<void>;
}

/**
 * A local game server on free ports, the document service checking tokens against the browser
 * tests' shared Auth emulator (or one of its own outside that setup), and the demo account seeded:
 * for browser tests that sign in. Accounts are shared between test files: make e-mails unique.
 */
export async function startAuthStack(options: LocalServerOptions = {}): Promise<AuthStack> {
  const emulator = await sharedOrOwnEmulator();
  try {
    const { server, settings } = await startLocalStack(options);
    documentsOf(server.context).useAuthEmulator(emulator.client);
    const account = demoAccountSettings();
    const uid = await seedDemoAccount(emulator.client, account);
    return {
      server,
      emulator,
      settings: { ...settings, authEmulatorUrl: emulator.url },
      demo: { ...account, uid },
      async stop() {
        await server.close();
        await emulator.stop();
      },
    };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}

async function sharedOrOwnEmulator(): Promise<AuthEmulator> {
  const shared = inject('authEmulator');
  if (!shared) return startAuthEmulator({ port: 0, verbose: !!process.env.E2E_SERVER_LOG });
  return {
    url: shared.url,
    port: Number(new URL(shared.url).port),
    projectId: shared.projectId,
    client: new AuthEmulatorClient(shared.url, shared.projectId),
    stop: () => Promise.resolve(),
  };
}
