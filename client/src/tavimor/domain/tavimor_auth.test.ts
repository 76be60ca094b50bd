/*
 * Checks that signing out notifies listeners even when no user was held, because `signOut` has no
 * early return for that case.
 */
import { describe, expect, it, vi } from 'vitest';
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
});
