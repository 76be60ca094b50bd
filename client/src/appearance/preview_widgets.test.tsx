/*
 * Follows the widget through a late sheet: the first paint finds none and draws nothing, then the
 * resolved loadSheets promise makes it render and paint again. A fake canvas context notes the
 * source x of each drawn sprite.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AppearanceType } from './appearance_type';
import { Appearances } from './appearances';
import { AppearanceWidget } from './preview_widgets';

afterEach(() => vi.restoreAllMocks());

test('an appearance shown before its sheet has loaded is drawn once the sheet arrives', async () => {
  const drawn: number[] = [];
  const context = {
    clearRect: () => {},
    drawImage: (_image: unknown, sx: number) => void drawn.push(sx),
    save: () => {},
    restore: () => {},
    scale: () => {},
    translate: () => {},
    globalCompositeOperation: 'source-over',
    imageSmoothingEnabled: true,
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  const outfit = new AppearanceType('outfits');
  outfit.read({
    id: 130,
    frameGroup: [
      {
        fixedFrameGroup: 'FIXED_FRAME_GROUP_OUTFIT_IDLE',
        spriteInfo: { patternWidth: 4, patternHeight: 1, patternDepth: 1, layers: 1, spriteId: [1, 2, 3, 4] },
      },
    ],
  });
  // The promise executor runs synchronously, so arrive is set before its use below, which the
  // compiler cannot tell.
  let arrive!: () => void;
  const sheets = new Promise<void>((resolve) => (arrive = resolve));
  const appearances = new Appearances(new Map([[130, outfit]]));
  vi.spyOn(appearances, 'loadSheets').mockReturnValue(sheets);

  render(<AppearanceWidget appearance={outfit} appearances={appearances} />);
  expect(drawn).toEqual([]);
  // Setting the sheet repaints nothing by itself, so it must be in place before arrive lets the
  // widget paint again.
  outfit.setSheet({ width: 64 * 4, height: 64 } as never);
  await act(async () => {
    arrive();
    await sheets;
  });
  // Facing the viewer: the third sprite of the row.
  expect(drawn).toEqual([128]);
});
