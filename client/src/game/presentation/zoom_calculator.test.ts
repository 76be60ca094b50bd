/*
 * Checks that the larger of the two viewport ratios becomes the zoom.
 */
import { expect, test } from 'vitest';
import { ZoomCalculator } from './zoom_calculator';

// At 1920 by 1080 the height decides, 3.75 over 3.33; at 2400 by 1080 the width does, 4.17 over
// 3.75.
test.each([
  [1920, 1080, 3.75],
  [2400, 1080, 2400 / 576],
  [800, 360, 1.3888888],
  [576, 288, 1],
])('a %d by %d viewport gets zoom %d', (width, height, zoom) => {
  const camera = { zoom: 1 };
  new ZoomCalculator({ width, height }, camera).calculate();
  expect(camera.zoom).toBeCloseTo(zoom, 5);
});
