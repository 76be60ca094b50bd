/*
 * Checks where the packer puts images and which free rectangles remain, as each result depends on
 * the order of that list.
 */
import { describe, expect, it } from 'vitest';
import { PackerFullError, RectangleBinPacker } from './rectangle_bin_packer';

describe('RectangleBinPacker', () => {
  it('places equal images side by side and keeps the free list sorted by height', () => {
    const packer = new RectangleBinPacker();
    expect(packer.pack(100, 100)).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
    // The strip beside the image is 100 high and the rest below 8092, so the strip comes first and
    // takes the next two images.
    expect(packer.bins).toEqual([
      { left: 100, top: 0, right: 8192, bottom: 100 },
      { left: 0, top: 100, right: 8192, bottom: 8192 },
    ]);
    expect(packer.pack(100, 100)).toMatchObject({ left: 100, top: 0 });
    expect(packer.pack(100, 100)).toMatchObject({ left: 200, top: 0 });
  });

  it('puts a taller image below the first row', () => {
    const packer = new RectangleBinPacker(256, 256);
    packer.pack(200, 50);
    // The space right of the first image is only 56 x 50, so the search goes on to the one below.
    expect(packer.pack(100, 100)).toEqual({ left: 0, top: 50, right: 100, bottom: 150 });
  });

  it('fills the whole area with one image and then fails clearly', () => {
    const packer = new RectangleBinPacker();
    expect(packer.pack(8192, 8192)).toEqual({ left: 0, top: 0, right: 8192, bottom: 8192 });
    // An exact fit removes the free rectangle and adds none.
    expect(packer.bins).toEqual([]);
    expect(() => packer.pack(1, 1)).toThrow(PackerFullError);
  });

  it('fails for an image larger than the area', () => {
    expect(() => new RectangleBinPacker(4096, 4096).pack(4097, 10)).toThrow(
      'No room left in the 4096 x 4096 atlas for an image of 4097 x 10',
    );
  });
});
