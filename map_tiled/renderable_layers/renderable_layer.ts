import type { Container } from 'pixi.js';
import type { Camera, Size } from '../../engine/camera';
import type { Layer } from '../tiled/layer';
import type { TiledMap } from '../tiled/tiled_map';

/** Pixels per map tile on screen. */
export interface TileSize {
  x: number;
  y: number;
}

/** A translation to apply to a layer's drawing. */
export interface Translation {
  x: number;
  y: number;
}

/**
 * The base of every layer renderer. Offsets, opacity and parallax combine those of the
 * enclosing groups and are fixed once worked out.
 */
export abstract class RenderableLayer<L extends Layer = Layer> {
  private _offsetX?: number;
  private _offsetY?: number;
  private _opacity?: number;
  private _parallaxX?: number;
  private _parallaxY?: number;

  constructor(
    readonly layer: L,
    readonly map: TiledMap,
    readonly destTileSize: TileSize,
    readonly parent: RenderableLayer | null = null,
  ) {}

  get scaleX(): number {
    return this.destTileSize.x / this.map.tileWidth;
  }

  get scaleY(): number {
    return this.destTileSize.y / this.map.tileHeight;
  }

  get offsetX(): number {
    return (this._offsetX ??= this.layer.offsetX * this.scaleX + (this.parent?.offsetX ?? 0));
  }

  get offsetY(): number {
    return (this._offsetY ??= this.layer.offsetY * this.scaleY + (this.parent?.offsetY ?? 0));
  }

  get opacity(): number {
    return (this._opacity ??= this.layer.opacity * (this.parent?.opacity ?? 1));
  }

  get parallaxX(): number {
    return (this._parallaxX ??= this.layer.parallaxX * (this.parent?.parallaxX ?? 1));
  }

  get parallaxY(): number {
    return (this._parallaxY ??= this.layer.parallaxY * (this.parent?.parallaxY ?? 1));
  }

  refreshCache(): void {}

  handleResize(_size: Size): void {}

  update(_dt: number): void {}

  /** Brings the layer's display objects up to date for this frame. */
  abstract render(camera: Camera | null): void;

  /** The display objects this layer draws, in drawing order (none for layers that draw nothing). */
  displayObjects(): Container[] {
    return [];
  }

  /** The translation that makes the layer move at its parallax rate as the camera moves. */
  parallaxTranslation(camera: Camera): Translation {
    const { width, height } = camera.viewport;
    const zoom = camera.zoom;
    const { x, y } = camera.snappedPosition;
    return {
      x: ((1 - this.parallaxX) * width * 0.5) / zoom / this.destTileSize.x + (x - x * this.parallaxX),
      y: ((1 - this.parallaxY) * height * 0.5) / zoom / this.destTileSize.y + (y - y * this.parallaxY),
    };
  }
}
