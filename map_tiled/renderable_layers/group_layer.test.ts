/*
 * Checks the values that renderable layers derive from their Tiled layer, the enclosing group and
 * the camera, and the area an image layer paints. The layers are built directly on a small map
 * without tiles, and the cameras are plain objects with just the fields these calculations are
 * given.
 */
import { describe, expect, it } from 'vitest';
import { Group, ImageLayer, ObjectGroup } from '../tiled/layer';
import { TiledImage } from '../tiled/tiled_image';
import { TiledMap } from '../tiled/tiled_map';
import { GroupLayer } from './group_layer';
import { ObjectLayer } from './object_layer';
import { computePaintArea } from './paint_area';

/**
 * The map's tiles and `dest` are both 32 px, so offsets stay unscaled except where a test passes
 * another destination size.
 */
const map = new TiledMap({ width: 4, height: 4, tileWidth: 32, tileHeight: 32 });
const dest = { x: 32, y: 32 };

describe('layers inside groups', () => {
  it('combine offset, opacity and parallax with the enclosing group', () => {
    const group = new GroupLayer(new Group({ offsetX: 5, opacity: 0.5, parallaxX: 0.5 }), map, dest, null);
    const child = new ObjectLayer(
      new ObjectGroup({ offsetX: 10, opacity: 0.5, parallaxX: 0.5 }),
      map,
      dest,
      group,
    );
    // Offsets add up, 5 + 10, while opacity and parallax multiply, 0.5 * 0.5.
    expect(child.offsetX).toBe(15);
    expect(child.opacity).toBe(0.25);
    expect(child.parallaxX).toBe(0.25);
  });

  it('scale offsets by the destination tile size', () => {
    const layer = new ObjectLayer(new ObjectGroup({ offsetX: 16, offsetY: 8 }), map, { x: 64, y: 64 }, null);
    // The destination tiles are twice the map's 32 px, so both offsets double.
    expect([layer.offsetX, layer.offsetY]).toEqual([32, 16]);
  });

  it('follow the camera at their parallax rate', () => {
    const layer = new ObjectLayer(
      new ImageLayer({ parallaxX: 0 }, new TiledImage('x.png')) as never,
      map,
      dest,
      null,
    );
    const camera = {
      viewport: { width: 640, height: 320 },
      zoom: 1,
      snappedPosition: { x: 100, y: 50 },
    } as never;
    // At parallax 0 the layer moves along with the camera: half the viewport in tiles, 10, plus
    // the camera's 100 gives 110. The vertical parallax keeps its default, and y stays 0 although
    // the camera is at 50.
    expect(layer.parallaxTranslation(camera)).toEqual({ x: (640 * 0.5) / 32 + 100, y: 0 });
  });
});

describe('image layer paint area', () => {
  // The repeat flags are left out, so each test states them itself.
  const base = {
    imageWidth: 300,
    imageHeight: 100,
    offsetX: 0,
    offsetY: 0,
    parallaxX: 1,
    parallaxY: 1,
    canvasWidth: 800,
    canvasHeight: 360,
    camera: null,
  };

  it('reaches beyond the canvas along a repeated axis as far as the camera moves it', () => {
    const camera = { snappedPosition: { x: 1000, y: 0 } };
    // The camera at 1000 with parallax 0.5 accounts for 500 px, which takes two whole image widths
    // of 300 to cover: 600 px are added on both sides of the 800 px canvas.
    expect(computePaintArea({ ...base, repeatX: true, repeatY: false, parallaxX: 0.5, camera })).toEqual({
      left: -600,
      top: 0,
      right: 1400,
      bottom: 360,
    });
  });

  it('is the canvas without repeat, and has no size before the first resize', () => {
    // The offset of 40 does not move the area, as neither axis repeats.
    expect(computePaintArea({ ...base, repeatX: false, repeatY: false, offsetX: 40 })).toEqual({
      left: 0,
      top: 0,
      right: 800,
      bottom: 360,
    });
    // Even with an empty canvas the repeated axis reaches out: an offset of 150 takes two image
    // heights of 100, hence -200 to 200, while the other axis stays at zero width.
    expect(
      computePaintArea({
        ...base,
        repeatX: false,
        repeatY: true,
        canvasWidth: 0,
        canvasHeight: 0,
        offsetY: 150,
      }),
    ).toEqual({ left: 0, top: -200, right: 0, bottom: 200 });
  });
});
