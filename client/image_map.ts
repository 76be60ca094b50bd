import { assetUrl } from './shared/asset_url';

/** The images start-up loads before the first page, keyed by asset path. */
export const startupImages = [
  'assets/images/effects/ground.png',
  'assets/images/UI/miniwindow.png',
  'assets/images/UI/background.png',
  'assets/images/backgrounds/login_background.png',
] as const;

let _imageMap: Map<string, HTMLImageElement> | undefined;

/** The application's image cache, by asset path. */
export function imageMap(): Map<string, HTMLImageElement> {
  _imageMap ??= new Map();
  return _imageMap;
}

/** Loads the start-up images; one that cannot be loaded is reported and left out. */
export async function loadImages(paths: readonly string[] = startupImages): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    paths.map(async (path) => {
      const image = new Image();
      image.src = assetUrl(path);
      try {
        await image.decode();
        imageMap().set(path, image);
      } catch {
        console.warn(`The image ${path} could not be loaded`);
      }
    }),
  );
}
