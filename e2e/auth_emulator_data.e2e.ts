/*
 * Checks that the emulator's accounts live in the folder passed as `dataDir`, by starting it three
 * times in a row on one path and deleting the folder before the third start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { startAuthEmulator } from '../local_server/auth_emulator';

/**
 * The emulator gets a child of the fresh temporary folder, so the test can delete the child and
 * `afterAll` still removes the parent through `..`.
 */
const dataDir = join(mkdtempSync(join(tmpdir(), 'quorvane-auth-data-')), 'auth-emulator');

afterAll(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

test('with a data folder the accounts survive a restart of the emulator; without the folder they start afresh', async () => {
  const first = await startAuthEmulator({ port: 0, dataDir });
  const { localId } = await first.client.signUp('kept@quorvane.local', 'kept-password');
  await first.stop();

  const second = await startAuthEmulator({ port: 0, dataDir });
  try {
    expect((await second.client.signIn('kept@quorvane.local', 'kept-password')).localId).toBe(localId);
  } finally {
    await second.stop();
  }

  rmSync(dataDir, { recursive: true, force: true });
  const fresh = await startAuthEmulator({ port: 0, dataDir });
  try {
    await expect(fresh.client.signIn('kept@quorvane.local', 'kept-password')).rejects.toThrow();
  } finally {
    await fresh.stop();
  }
});
