/*
 * Checks the scale FittedBox picks for both fit modes and for fitting by width alone. The faked
 * sizes must be in place before rendering, because the component measures itself in a layout
 * effect of its first render.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { FittedBox } from './fitted_box';

afterEach(() => vi.restoreAllMocks());

/** Lays out every box as `box` and every content as `content` (width, height). */
function layout(box: [number, number], content: [number, number]): void {
  // Only the outer box is measured by its client size and only the content by its offset size, so
  // the offset getters can answer the same for every element.
  const isBox = (element: HTMLElement) => element.dataset['testid'] === 'fitted';
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isBox(this) ? box[0] : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBox(this) ? box[1] : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(content[0]);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(content[1]);
}

// The smaller ratio wins: 50 by 40 around 100 by 20 gives 0.5 and 2, so 0.5. For 200 by 30 the
// ratios are 2 and 1.5, so "contain" grows to 1.5, while "scaleDown" caps 2 at 1.
test.each([
  ['too wide, shrunk', 'scaleDown', false, [50, 40], [100, 20], 0.5],
  ['too high, shrunk', 'scaleDown', false, [200, 10], [100, 20], 0.5],
  ['small enough, kept', 'scaleDown', false, [200, 40], [100, 20], 1],
  ['small, grown to fit', 'contain', false, [200, 30], [100, 20], 1.5],
  ['too wide, by the width alone', 'scaleDown', true, [50, 1], [100, 20], 0.5],
] as const)('%s', (_, fit, widthOnly, box, content, scale) => {
  layout([...box], [...content]);
  render(
    <FittedBox fit={fit} widthOnly={widthOnly} testId="fitted">
      text
    </FittedBox>,
  );
  const fitted = screen.getByTestId('fitted');
  expect(Number(fitted.dataset['scale'])).toBe(scale);
  const inner = fitted.firstElementChild as HTMLElement;
  expect(inner.style.transform).toBe(scale === 1 ? '' : `scale(${scale})`);
  // Fitted by its width alone, the box is as high as the scaled content.
  if (widthOnly) expect(fitted.style.height).toBe(`${content[1] * scale}px`);
});
