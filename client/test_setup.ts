import { afterEach, vi } from 'vitest';
import type * as FirebaseAuth from 'firebase/auth';
import type * as PlatformServicesModule from './platform_services';
import { takeRefusedIdentitySdkStarts } from '../platform/identity/test_support/identity_sdk_guard';
import { WAIT_TIMEOUT_MS } from './test_wait_timeout';

// A wait for a state polls until it holds: its default ceiling (one second) does not hold on a loaded
// machine, nor do the few seconds some waits name, so every wait may take at least the suite's.
vi.setConfig({ expect: { poll: { timeout: WAIT_TIMEOUT_MS } } });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options = {}) => {
  const named = typeof options === 'number' ? { timeout: options } : options;
  return waitFor(callback, { ...named, timeout: Math.max(named.timeout ?? 0, WAIT_TIMEOUT_MS) });
};

// Unit tests get the app's identity from a test double: the process-wide platform services are
// given a signed-out identity as soon as a test loads them, before anything can ask for the real
// one. A test that needs another identity overrides it in turn.
vi.mock('./platform_services', async (importOriginal) => {
  const services = await importOriginal<typeof PlatformServicesModule>();
  const { SignedOutIdentityService } = await import('../platform/identity/identity_service');
  services.platformServices().override({ identity: new SignedOutIdentityService() });
  return services;
});

// Starting Auth is refused unless the test says it means to run the SDK; a refused start fails
// the test even where the caller catches the error.
vi.mock('firebase/auth', async (importOriginal) => {
  const auth = await importOriginal<typeof FirebaseAuth>();
  const { guardIdentitySdkStart } = await import('../platform/identity/test_support/identity_sdk_guard');
  return {
    ...auth,
    initializeAuth: guardIdentitySdkStart('initializeAuth', auth.initializeAuth),
    getAuth: guardIdentitySdkStart('getAuth', auth.getAuth),
  };
});

afterEach(() => {
  const [refused] = takeRefusedIdentitySdkStarts();
  if (refused) throw refused;
});
