// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { BrowserWakeLockService } from './browser_wake_lock_service';

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes the console spy but not a defined property, so that is deleted here;
  // this works because `installWakeLock` makes it configurable.
  Reflect.deleteProperty(navigator, 'wakeLock');
});

function installWakeLock(request: () => Promise<{ released: boolean }>): { calls: () => number } {
  let calls = 0;
  const wakeLock = {
    request: () => {
      calls += 1;
      return request();
    },
  };
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  return { calls: () => calls };
}

test('takes the lock at start and again when the page comes back after the browser dropped it', async () => {
  // The service keeps this very object, so setting `released` on it later looks to the service
  // like the browser dropping the lock.
  const sentinel = { released: false, addEventListener: () => {} };
  const { calls } = installWakeLock(() => Promise.resolve(sentinel));
  const service = new BrowserWakeLockService();
  await service.keepScreenOn();
  expect(calls()).toBe(1);

  // The lock is still held, so the visibility event must not request a second one.
  document.dispatchEvent(new Event('visibilitychange'));
  await Promise.resolve();
  expect(calls()).toBe(1);

  sentinel.released = true;
  document.dispatchEvent(new Event('visibilitychange'));
  await vi.waitFor(() => expect(calls()).toBe(2));
});

test('a refused lock is not an error', async () => {
  // The service logs a refusal with `console.info`; the spy keeps that out of the test output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  installWakeLock(() => Promise.reject(new Error('NotAllowedError')));
  await expect(new BrowserWakeLockService().keepScreenOn()).resolves.toBeUndefined();
});
