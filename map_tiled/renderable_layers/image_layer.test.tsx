// Runs in happy-dom: the picture's display object is sized, not drawn.
import { TilingSprite, type Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { GameImage } from '../../engine/game_image';
import { ImageLayer } from '../tiled/layer';
import { TiledImage } from '../tiled/tiled_image';
import { TiledMap } from '../tiled/tiled_map';
import { RenderableImageLayer } from './image_layer';

/**
 * Map tiles and destination tiles are both 32 pixels, so the layer scale is 1 and the expected
 * sizes are plain pixels.
 */
const map = new TiledMap({ width: 4, height: 4, tileWidth: 32, tileHeight: 32 });

/**
 * Takes a picture through one resize and one render. The resize must come first, since the canvas
 * starts at 0 x 0 and an empty area hides the sprite. With no camera and no offset the paint area
 * is exactly the canvas.
 */
function painted(
  picture: { width: number; height: number },
  repeat: { x?: boolean; y?: boolean },
  canvas = { width: 800, height: 250 },
) {
  const layer = new ImageLayer(
    {},
    new TiledImage('sky.png', picture.width, picture.height),
    repeat.x ?? false,
    repeat.y ?? false,
  );
  const renderer = new RenderableImageLayer(
    layer,
    map,
    { x: 32, y: 32 },
    null,
    picture as unknown as GameImage,
  );
  renderer.handleResize(canvas);
  renderer.render(null);
  return renderer.displayObjects()[0] as Sprite | TilingSprite;
}

describe('image layer painting', () => {
  it('paints a picture that fits at its own size, once', () => {
    const sprite = painted({ width: 300, height: 100 }, {});
    expect(sprite).not.toBeInstanceOf(TilingSprite);
    expect(sprite.scale.x).toBe(1);
  });

  // The factors are 800 / 1600 = 0.5 across and 250 / 100 = 2.5 down; the smaller one applies to
  // both axes.
  it('scales a picture larger than the area down to fit it', () => {
    const sprite = painted({ width: 1600, height: 100 }, {});
    expect([sprite.scale.x, sprite.scale.y]).toEqual([0.5, 0.5]);
  });

  // First case: 250 / 500 gives 0.5, the width fills the 800 area and the height is 500 * 0.5 =
  // 250. Second case: 800 / 2000 gives 0.4, the width is 2000 * 0.4 = 800 and the height fills the
  // 250 area.
  it.each([
    [
      'repeated across, too tall: scaled down to the area height, repeated at that scale',
      { width: 300, height: 500 },
      { x: true },
      [0.5, 800, 250],
    ],
    [
      'repeated down, too wide: scaled down to the area width',
      { width: 2000, height: 100 },
      { y: true },
      [0.4, 800, 250],
    ],
  ])('%s', (_name, picture, repeat, [scale, width, height]) => {
    const sprite = painted(picture, repeat) as TilingSprite;
    expect(sprite).toBeInstanceOf(TilingSprite);
    expect([sprite.tileScale.x, sprite.tileScale.y]).toEqual([scale, scale]);
    expect([sprite.width, sprite.height]).toEqual([width, height]);
  });
});
