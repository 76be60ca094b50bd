/** A decoded picture that can be drawn into a canvas and uploaded as a texture. */
export type GameImage = ImageBitmap | OffscreenCanvas | HTMLCanvasElement | HTMLImageElement;

/** A 2D drawing surface: an `OffscreenCanvas` where there is one, else a document canvas. */
export type DrawingCanvas = OffscreenCanvas | HTMLCanvasElement;

export function createDrawingCanvas(width: number, height: number): DrawingCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
