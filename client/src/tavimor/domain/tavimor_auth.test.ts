import { describe, expect, it, vi } from 'vitest';
import { injector } from '../../../infra/di/injector';
import { TavimorAuth } from './tavimor_auth';

describe('TavimorAuth', () => {
  it('signOut on a fresh instance notifies and leaves it without a user', () => {
    const auth = new TavimorAuth();
    const listener = vi.fn();
    auth.addListener(listener);
    auth.signOut();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(auth.user).toBeNull();
  });

  it('every lookup in the service locator makes a new one', () => {
    expect(injector().get(TavimorAuth)).not.toBe(injector().get(TavimorAuth));
  });
});
