import type { Camera, Size } from '../../../../engine/camera';

/** The widest and tallest world area the camera shows, in world pixels (18 by 9 tiles). */
export const visibleWorldWidth = 576;
export const visibleWorldHeight = 288;

/** Sets the camera's zoom so that at most 576 by 288 world pixels fill the viewport. */
export class ZoomCalculator {
  constructor(
    readonly viewportSize: Size,
    readonly camera: Pick<Camera, 'zoom'>,
  ) {}

  calculate(): void {
    const { width, height } = this.viewportSize;
    this.camera.zoom = Math.max(width / visibleWorldWidth, height / visibleWorldHeight);
  }
}
