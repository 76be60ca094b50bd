// The browser of every benchmark, set up as a phone's: headless Chromium compositing on its GPU
// process (SwiftShader), so a frame does not pay for reading the game view's WebGL canvas back to
// the page, and preferring compositing to LCD text, as on a phone's high-density screen, where
// scrolled lists scroll on the compositor instead of being layered again at every scrolled pixel.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';

export const launchBenchBrowser = (): Promise<Browser> =>
  launchBrowser(['--enable-prefer-compositing-to-lcd-text'], { gpuCompositing: true });
