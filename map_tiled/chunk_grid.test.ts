/*
 * Checks how a map is cut into chunks and which of them a view selects. The culling cases share
 * one grid and compare chunk indices, which run row by row.
 */
import { describe, expect, it } from 'vitest';
import { chunksInView, createChunkGrid } from './chunk_grid';

describe('chunk grid', () => {
  it('cuts a 25 x 12 map into 3 x 2 chunks, the last ones partial, rectangles reaching 64 px a tile', () => {
    const chunks = createChunkGrid(25, 12);
    expect(chunks).toHaveLength(6);
    // The last chunk holds 5 x 2 tiles: its right edge is 640 + 64 * 5 = 960 and its bottom 320 +
    // 64 * 2 = 448.
    expect(chunks[5]).toEqual({
      index: 5,
      startColumn: 20,
      endColumn: 25,
      startRow: 10,
      endRow: 12,
      left: 640,
      top: 320,
      right: 960,
      bottom: 448,
    });
    expect(chunks[1]).toMatchObject({
      startColumn: 10,
      endColumn: 20,
      startRow: 0,
      endRow: 10,
      left: 320,
      right: 960,
    });
  });

  it('has no chunks for a map without width', () => {
    expect(createChunkGrid(0, 10)).toEqual([]);
    expect(chunksInView([], 0, 10, { left: 0, top: 0, right: 100, bottom: 100 })).toEqual([]);
  });

  // This makes 4 x 4 chunks, so index 4 is the first chunk of the second row.
  const grid = createChunkGrid(40, 40);
  const view = (left: number, top: number, right: number, bottom: number) =>
    chunksInView(grid, 40, 40, { left, top, right, bottom });

  it.each([
    ['the top-left view', [0, 0, 100, 100], [0]],
    ['a view straddling four chunks', [300, 300, 340, 340], [0, 1, 4, 5]],
    // Chunk 1 starts at x 320: a view ending at 290 grown by 30 only touches it.
    ['a view whose grown edge only touches the next chunk', [0, 0, 290, 100], [0]],
    ['a view one pixel further', [0, 0, 291, 100], [0, 1]],
    // Chunk 0 reaches to x 640 (64 px a tile), so it stays in view while the view is in chunk 1.
    ['a view inside chunk 1, still meeting chunk 0', [600, 0, 700, 100], [0, 1, 2]],
    ['a view beyond chunk 0 reach', [670, 0, 700, 100], [1, 2]],
    ['a view outside the map', [-500, -500, -100, -100], []],
  ])('culls %s', (_name, [left, top, right, bottom], expected) => {
    // A left edge of 670 grows to 640, exactly chunk 0's right edge, and touching does not count.
    // For the view outside the map the clamped range still examines chunk 0, and the overlap test
    // drops it.
    expect(view(left!, top!, right!, bottom!)).toEqual(expected);
  });
});
