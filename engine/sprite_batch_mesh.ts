import { CanvasSource, ImageSource, Mesh, MeshGeometry, Texture, type TextureSource } from 'pixi.js';
import type { GameImage } from './game_image';
import type { SpriteBatch } from './sprite_batch';

const textures = new WeakMap<object, Texture>();

/** The texture of an image, sampled nearest (pixel art), made once per image. */
export function textureOf(image: GameImage): Texture {
  let texture = textures.get(image);
  if (!texture) {
    const options = { resource: image, scaleMode: 'nearest' as const, autoGenerateMipmaps: false };
    const isCanvas =
      (typeof OffscreenCanvas !== 'undefined' && image instanceof OffscreenCanvas) ||
      (typeof HTMLCanvasElement !== 'undefined' && image instanceof HTMLCanvasElement);
    const source: TextureSource = isCanvas
      ? new CanvasSource(options as ConstructorParameters<typeof CanvasSource>[0])
      : new ImageSource(options as ConstructorParameters<typeof ImageSource>[0]);
    texture = new Texture({ source });
    textures.set(image, texture);
  }
  return texture;
}

/** Draws a `SpriteBatch` as one Pixi mesh (one draw call); `sync()` takes the batch's changes. */
export class SpriteBatchMesh {
  readonly mesh: Mesh<MeshGeometry>;
  private _geometryVersion = -1;
  private _uvVersion = -1;

  constructor(readonly batch: SpriteBatch) {
    const geometry = new MeshGeometry({
      positions: batch.positions,
      uvs: batch.uvs,
      indices: batch.indices as Uint32Array,
    });
    this.mesh = new Mesh({ geometry, texture: textureOf(batch.image) });
    this._geometryVersion = batch.geometryVersion;
    this._uvVersion = batch.uvVersion;
  }

  sync(): void {
    const batch = this.batch;
    const geometry = this.mesh.geometry;
    if (batch.geometryVersion !== this._geometryVersion) {
      const quads = batch.length;
      geometry.positions = batch.positions.subarray(0, quads * 8);
      geometry.uvs = batch.uvs.subarray(0, quads * 8);
      geometry.indices = batch.indices.subarray(0, quads * 6) as Uint32Array;
      this._geometryVersion = batch.geometryVersion;
      this._uvVersion = batch.uvVersion;
    } else if (batch.uvVersion !== this._uvVersion) {
      geometry.getBuffer('aUV').update();
      this._uvVersion = batch.uvVersion;
    }
  }

  /** Frees the mesh and its GPU buffers; the shared texture stays. */
  destroy(): void {
    const geometry = this.mesh.geometry;
    this.mesh.destroy({ children: false, texture: false, textureSource: false });
    geometry.destroy(true);
  }
}
