import { afterEach, expect, test, vi } from 'vitest';
import { imageMap, loadImages } from './image_map';

afterEach(() => vi.unstubAllGlobals());

/** An image whose load ends as its address says, and whose decode never settles (a page with no frame drawn). */
class PlayedImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decode = () => new Promise<void>(() => {});
  set src(url: string) {
    setTimeout(() => (url.includes('broken') ? this.onerror?.() : this.onload?.()));
  }
}

test('start-up images are kept once loaded, without waiting for a decode; one that fails is told and left out', async () => {
  vi.stubGlobal('Image', PlayedImage);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await loadImages(['assets/images/a.png', 'assets/images/broken.png']);
  expect([...imageMap().keys()]).toEqual(['assets/images/a.png']);
  expect(warn).toHaveBeenCalledWith('The image assets/images/broken.png could not be loaded');
});
