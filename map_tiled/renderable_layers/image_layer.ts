/*
 * Shows one picture through a single display object that is created with the renderer and then
 * only moved, resized or hidden. handleResize stores the canvas size, and nothing is visible until
 * it has run with a non-empty size. Each render adds the parallax translation to the layer's
 * offset, has computePaintArea work out the area to cover, and fits the sprite to that area.
 */
import { Sprite, TilingSprite, type Container } from 'pixi.js';
import type { Camera, Size } from '../../engine/camera';
import type { GameImage } from '../../engine/game_image';
import { ImageCache } from '../../engine/image_cache';
import { textureOf } from '../../engine/sprite_batch_mesh';
import type { ImageLayer } from '../tiled/layer';
import type { TiledMap } from '../tiled/tiled_map';
import { computePaintArea, type PaintArea } from './paint_area';
import { RenderableLayer, type TileSize } from './renderable_layer';

/** An image layer: one picture, optionally repeated along either axis, moving at its parallax rate. */
export class RenderableImageLayer extends RenderableLayer<ImageLayer> {
  canvasSize: Size = { width: 0, height: 0 };
  paintArea: PaintArea = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly _sprite: Sprite | TilingSprite;

  constructor(
    layer: ImageLayer,
    map: TiledMap,
    destTileSize: TileSize,
    parent: RenderableLayer | null,
    readonly image: GameImage,
  ) {
    super(layer, map, destTileSize, parent);
    const texture = textureOf(image);
    // Repeating along a single axis is enough to need a TilingSprite. Its size starts at 0 because
    // the area is known only in render, which tells the two kinds apart again with instanceof.
    this._sprite =
      layer.repeatX || layer.repeatY
        ? new TilingSprite({ texture, width: 0, height: 0 })
        : new Sprite(texture);
    // Set once: reading the combined opacity here also fixes it in the base class, so a later
    // change to the layer's or a group's opacity does not reach the sprite.
    this._sprite.alpha = this.opacity;
    this._sprite.visible = false;
  }

  static async load(
    layer: ImageLayer,
    map: TiledMap,
    destTileSize: TileSize,
    parent: RenderableLayer | null,
  ): Promise<RenderableImageLayer> {
    const source = layer.image?.source ?? null;
    if (source === null) throw new Error(`Image layer "${layer.name}" has an image without source`);
    return new RenderableImageLayer(layer, map, destTileSize, parent, await ImageCache.instance.load(source));
  }

  /**
   * Copies the two numbers, so a later change to the caller's object has no effect; the new size
   * shows at the next render.
   */
  override handleResize(size: Size): void {
    this.canvasSize = { width: size.width, height: size.height };
  }

  override displayObjects(): Container[] {
    return [this._sprite];
  }

  override render(camera: Camera | null): void {
    let x = this.offsetX;
    let y = this.offsetY;
    if (camera) {
      const parallax = this.parallaxTranslation(camera);
      x += parallax.x;
      y += parallax.y;
    }
    const { width, height } = this.image;
    this.paintArea = computePaintArea({
      imageWidth: width,
      imageHeight: height,
      repeatX: this.layer.repeatX,
      repeatY: this.layer.repeatY,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
      parallaxX: this.parallaxX,
      parallaxY: this.parallaxY,
      canvasWidth: this.canvasSize.width,
      canvasHeight: this.canvasSize.height,
      camera,
    });
    const area = this.paintArea;
    const areaWidth = area.right - area.left;
    const areaHeight = area.bottom - area.top;
    const sprite = this._sprite;
    // An empty area or picture hides the sprite and ends the frame here, which also keeps the
    // scale below from dividing by zero.
    sprite.visible = areaWidth > 0 && areaHeight > 0 && width > 0 && height > 0;
    if (!sprite.visible) return;
    // The area's left and top are zero or negative, so a repeated picture starts before the
    // layer's own position.
    sprite.position.set(x + area.left, y + area.top);
    // At its own size, or scaled down (keeping its proportions) to fit the area when larger.
    const scale = Math.min(1, areaWidth / width, areaHeight / height);
    if (sprite instanceof TilingSprite) {
      // Repeated along its axes at that scale; along an axis that does not repeat it shows the picture once.
      sprite.tileScale.set(scale);
      sprite.width = this.layer.repeatX ? areaWidth : width * scale;
      sprite.height = this.layer.repeatY ? areaHeight : height * scale;
    } else {
      sprite.scale.set(scale);
    }
  }
}
