// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { BrowserOrientationService } from './browser_orientation_service';

/**
 * Fakes the browser features the service consults. `activation` is handed back as the same object
 * `navigator` exposes, so a test can change `isActive` midway; `coarse` answers the touch-device
 * query.
 */
function setUp({ coarse, active }: { coarse: boolean; active: boolean }) {
  const activation = { isActive: active };
  Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
  vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: coarse } as MediaQueryList);
  const fullScreen = vi.fn(() => Promise.resolve());
  document.documentElement.requestFullscreen = fullScreen as unknown as Element['requestFullscreen'];
  const lock = vi.fn(() => Promise.resolve());
  Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
  return { activation, fullScreen, lock };
}

// Undoes the `matchMedia` spy only; the properties set directly stay until the next `setUp`
// overwrites them, which `configurable` permits.
afterEach(() => vi.restoreAllMocks());

test('outside a gesture nothing is asked; on a touch device the next tap asks for both, once', async () => {
  const { activation, fullScreen, lock } = setUp({ coarse: true, active: false });
  const service = new BrowserOrientationService();
  await service.lockLandscape();
  await service.enterFullScreen();
  expect(fullScreen).not.toHaveBeenCalled();
  expect(lock).not.toHaveBeenCalled();

  activation.isActive = true;
  window.dispatchEvent(new Event('pointerup'));
  // The lock is requested only after the full-screen promise settles, so it comes some microtasks
  // after the tap.
  await vi.waitFor(() => expect(lock).toHaveBeenCalledWith('landscape'));
  expect(fullScreen).toHaveBeenCalledTimes(1);
  // The first tap removed the listeners, and both earlier requests had shared that one set, so a
  // second tap asks for nothing.
  window.dispatchEvent(new Event('pointerup'));
  await Promise.resolve();
  expect(fullScreen).toHaveBeenCalledTimes(1);
});

test('inside a gesture it asks at once; on a desktop a request outside one is dropped', async () => {
  const { activation, fullScreen } = setUp({ coarse: false, active: true });
  const service = new BrowserOrientationService();
  await service.enterFullScreen();
  expect(fullScreen).toHaveBeenCalledTimes(1);

  activation.isActive = false;
  // A new instance carries over no wishes. Without a coarse pointer it registers no listeners, so
  // the count stays at the 1 from before.
  const later = new BrowserOrientationService();
  await later.enterFullScreen();
  window.dispatchEvent(new Event('pointerup'));
  await Promise.resolve();
  expect(fullScreen).toHaveBeenCalledTimes(1);
});
