/*
 * Checks what the shared test setup guarantees: loading the app leaves a signed-out identity and
 * no Firebase app, and an attempt to start Auth throws and is recorded.
 */
import { getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { describe, expect, test } from 'vitest';
import { App } from './app_controller';
import { injector } from './infra/di/injector';
import { platformServices } from './platform_services';
import { SignedOutIdentityService } from '../platform/identity/identity_service';
import {
  allowIdentitySdk,
  takeRefusedIdentitySdkStarts,
} from '../platform/identity/test_support/identity_sdk_guard';

describe('component tests and the identity SDK', () => {
  test('the app state from the service locator follows the identity double, and no Firebase app is made', async () => {
    injector(App);
    // Lets microtasks already queued run first, so that a start made there would show in the
    // checks below.
    await Promise.resolve();
    expect(platformServices().identity).toBeInstanceOf(SignedOutIdentityService);
    expect(getApps().map((firebaseApp) => firebaseApp.name)).toEqual([]);
  });

  test('a start of the SDK is refused and noted, and cannot be allowed under a simulated DOM', () => {
    // The setup's mock wraps getAuth, so this call meets the guard.
    expect(() => getAuth()).toThrow(/started the identity SDK \(getAuth\)/);
    // Taken here, so that this test is not failed for it.
    expect(takeRefusedIdentitySdkStarts()).toHaveLength(1);
    expect(() => allowIdentitySdk()).toThrow(/simulated DOM/);
  });
});
