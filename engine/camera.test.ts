/*
 * Checks the camera's arithmetic without a renderer: the world rectangle shown after snapping to
 * whole screen pixels, then the recentring on a live point at each update.
 */
import { describe, expect, it } from 'vitest';
import { Camera } from './camera';

describe('Camera', () => {
  it('shows the viewport divided by the zoom from its snapped position', () => {
    const camera = new Camera();
    camera.setViewport(800, 360);
    camera.zoom = 1.25;
    // Vertically, 50.1 * 1.25 = 62.625 rounds to 63, that is 50.4; the bottom adds 360 / 1.25 =
    // 288.
    camera.position = { x: 100.3, y: 50.1 };
    // 100.3 * 1.25 = 125.375 rounds to 125 screen pixels, that is 100 world pixels.
    expect(camera.visibleWorldRect).toEqual({ left: 100, top: 50.4, right: 740, bottom: 338.4 });
  });

  it('keeps a followed point at the centre as it moves', () => {
    const camera = new Camera();
    camera.setViewport(640, 320);
    camera.zoom = 2;
    const target = { x: 500, y: 300 };
    camera.follow(target);
    camera.update();
    // 500 - 640 / 2 / 2 = 340 and 300 - 320 / 2 / 2 = 220.
    expect(camera.position).toEqual({ x: 340, y: 220 });
    target.x = 600;
    camera.update();
    expect(camera.position.x).toBe(440);
    camera.follow(null);
    target.x = 0;
    camera.update();
    expect(camera.position.x).toBe(440);
  });
});
