import { Rectangle, type Container, type Renderer, type Texture } from 'pixi.js';

interface Entry {
  texture: Texture;
  /** Where the picture sits in the drawn object's own space. */
  bounds: Rectangle;
  users: number;
}

/** A picture of a label: its texture and where to place it. */
export interface LabelPicture {
  readonly key: string;
  readonly texture: Texture;
  readonly bounds: Rectangle;
}

/**
 * Pictures of labels, each drawn once into a texture and shown as one quad, shared by every label
 * with the same key while any shows it. A label of many glyphs drawn glyph by glyph costs a quad per
 * glyph, with outlines overlapping, every frame; a picture costs one quad over the label's box.
 */
export class LabelPictures {
  private readonly _entries = new Map<string, Entry>();

  constructor(private readonly _renderer: Renderer) {}

  /** The pictures drawn by `renderer` (textures belong to the renderer that drew them). */
  static of(renderer: Renderer): LabelPictures {
    let pictures = byRenderer.get(renderer);
    if (!pictures) {
      pictures = new LabelPictures(renderer);
      byRenderer.set(renderer, pictures);
    }
    return pictures;
  }

  /** The picture under `key`, drawing `drawn` at `resolution` texels per pixel if no label shows it yet. */
  take(key: string, drawn: Container, resolution: number): LabelPicture {
    let entry = this._entries.get(key);
    if (!entry) {
      const local = drawn.getLocalBounds();
      const left = Math.floor(local.minX);
      const top = Math.floor(local.minY);
      const bounds = new Rectangle(
        left,
        top,
        Math.max(1, Math.ceil(local.maxX) - left),
        Math.max(1, Math.ceil(local.maxY) - top),
      );
      const texture = this._renderer.generateTexture({
        target: drawn,
        frame: bounds,
        resolution,
        antialias: false,
      });
      entry = { texture, bounds, users: 0 };
      this._entries.set(key, entry);
    }
    entry.users++;
    return { key, texture: entry.texture, bounds: entry.bounds };
  }

  /** A label stops showing the picture; the last one to stop frees it. */
  give(picture: LabelPicture): void {
    const entry = this._entries.get(picture.key);
    if (!entry || entry.texture !== picture.texture) return;
    entry.users--;
    if (entry.users > 0) return;
    this._entries.delete(picture.key);
    entry.texture.destroy(true);
  }

  /** How many pictures are held (for tests and diagnostics). */
  get size(): number {
    return this._entries.size;
  }
}

const byRenderer = new WeakMap<Renderer, LabelPictures>();
