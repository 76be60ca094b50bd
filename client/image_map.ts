import { assetUrl } from './shared/asset_url';
import startupImageList from './startup_images.json';

/**
 * The images start-up loads before the first page, by asset path. The page asks for them beside
 * its scripts (a preload in index.html, vite.config.ts), so start-up finds them loaded or on the way.
 */
export const startupImages: readonly string[] = startupImageList;

let _imageMap: Map<string, HTMLImageElement> | undefined;

/** The application's image cache, by asset path. */
export function imageMap(): Map<string, HTMLImageElement> {
  _imageMap ??= new Map();
  return _imageMap;
}

/**
 * Loads the start-up images; one that cannot be loaded is reported and left out. Start-up waits
 * for each image's load, not for `decode()`: the browser settles the decode of an image outside
 * the document with its rendered frames, so while start-up keeps the page busy the four promises
 * came due together, hundreds of milliseconds after the bytes, and held the sign-in page back.
 */
export async function loadImages(paths: readonly string[] = startupImages): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    paths.map(async (path) => {
      const image = new Image();
      try {
        await new Promise<void>((resolve, reject) => {
          image.onload = () => resolve();
          image.onerror = () => reject(new Error('not loaded'));
          image.src = assetUrl(path);
        });
        imageMap().set(path, image);
      } catch {
        console.warn(`The image ${path} could not be loaded`);
      }
    }),
  );
}
