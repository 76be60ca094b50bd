/*
 * Works out, without touching any state, the rectangle an image layer has to cover, relative to
 * the layer's moved position. An axis that does not repeat keeps the canvas extent.
 */
import type { Camera } from '../../engine/camera';

export interface PaintArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PaintAreaInput {
  imageWidth: number;
  imageHeight: number;
  repeatX: boolean;
  repeatY: boolean;
  offsetX: number;
  offsetY: number;
  parallaxX: number;
  parallaxY: number;
  canvasWidth: number;
  canvasHeight: number;
  camera: Pick<Camera, 'snappedPosition'> | null;
}

/** The area an image layer paints: the canvas, reaching beyond it along repeated axes as far as offset and parallax move it. */
export function computePaintArea(input: PaintAreaInput): PaintArea {
  const position = input.camera?.snappedPosition;
  // Taken without sign, so the reach covers a shift in either direction.
  const overflowX = Math.abs(input.offsetX) + (position ? Math.abs(position.x) * input.parallaxX : 0);
  const overflowY = Math.abs(input.offsetY) + (position ? Math.abs(position.y) * input.parallaxY : 0);
  let left = 0;
  let right = input.canvasWidth;
  let top = 0;
  let bottom = input.canvasHeight;
  if (input.repeatX && input.imageWidth > 0) {
    // Rounded up to whole pictures and added on both sides: an overflow of 50 with a 300 wide
    // picture on an 800 canvas gives n = 1, so the area runs from -300 to 1100.
    const n = Math.ceil(overflowX / input.imageWidth);
    left = -input.imageWidth * n;
    right = input.canvasWidth + input.imageWidth * n;
  }
  if (input.repeatY && input.imageHeight > 0) {
    const n = Math.ceil(overflowY / input.imageHeight);
    top = -input.imageHeight * n;
    bottom = input.canvasHeight + input.imageHeight * n;
  }
  return { left, top, right, bottom };
}
