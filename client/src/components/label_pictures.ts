import { Container, Matrix, Rectangle, RenderTexture, Sprite, Texture, type Renderer } from 'pixi.js';

/** Side of a page of label pictures, in texels (a whole number of pixels at every text resolution, 1 to 4). */
const PAGE_TEXELS = 960;
/** Clear texels between neighbours, so that smooth sampling at a picture's edge never takes in the next. */
const GAP = 2;

/** A place on a page, in texels. */
interface Slot {
  page: Page;
  row: Row;
  x: number;
  y: number;
  width: number;
}

interface Row {
  y: number;
  height: number;
  /** Where the next new slot starts. */
  end: number;
  /** Slots given back, taken again by a picture no wider. */
  free: Slot[];
}

interface Page {
  texture: RenderTexture;
  rows: Row[];
  /** Where the next row starts. */
  bottom: number;
}

interface Entry {
  texture: Texture;
  bounds: Rectangle;
  slot: Slot;
  users: number;
}

/** A picture of a label: its texture and where to place it. */
export interface LabelPicture {
  readonly key: string;
  readonly texture: Texture;
  readonly bounds: Rectangle;
}

/**
 * Pictures of labels, each drawn once and shown as one quad, shared by every label with the same
 * key while any shows it. A label drawn glyph by glyph costs a quad per glyph, outlines overlapping,
 * every frame; a picture costs one quad over the label's box. The pictures are packed into a few
 * large pages (rows of pictures of one height), so that labels over many creatures draw in one batch.
 */
export class LabelPictures {
  private readonly _entries = new Map<string, Entry>();
  private readonly _pages: Page[] = [];
  // The root of a drawing takes no blend mode of its own: the eraser is drawn as a child.
  private readonly _eraser = new Sprite({ texture: Texture.WHITE, blendMode: 'erase' });
  private readonly _erasing = new Container({ children: [this._eraser] });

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
      entry = this._draw(drawn, resolution);
      this._entries.set(key, entry);
    }
    entry.users++;
    return { key, texture: entry.texture, bounds: entry.bounds };
  }

  /** A label stops showing the picture; the last one to stop gives its place back. */
  give(picture: LabelPicture): void {
    const entry = this._entries.get(picture.key);
    if (!entry || entry.texture !== picture.texture) return;
    entry.users--;
    if (entry.users > 0) return;
    this._entries.delete(picture.key);
    entry.texture.destroy(false);
    entry.slot.row.free.push(entry.slot);
  }

  /** How many pictures are held (for tests and diagnostics). */
  get size(): number {
    return this._entries.size;
  }

  /** How many pages hold them. */
  get pageCount(): number {
    return this._pages.length;
  }

  private _draw(drawn: Container, resolution: number): Entry {
    const local = drawn.getLocalBounds();
    const left = Math.floor(local.minX);
    const top = Math.floor(local.minY);
    const bounds = new Rectangle(
      left,
      top,
      Math.max(1, Math.ceil(local.maxX) - left),
      Math.max(1, Math.ceil(local.maxY) - top),
    );
    const width = Math.min(PAGE_TEXELS, Math.ceil(bounds.width * resolution));
    const height = Math.min(PAGE_TEXELS, Math.ceil(bounds.height * resolution));
    const slot = this._place(width, height, resolution);
    const { texture: target } = slot.page;
    const scale = 1 / target.source.resolution;
    // A place given back still shows its last picture: wipe it first.
    this._eraser.position.set(slot.x * scale, slot.y * scale);
    this._eraser.setSize(slot.width * scale, slot.row.height * scale);
    this._renderer.render({ container: this._erasing, target, clear: false });
    const transform = new Matrix(1, 0, 0, 1, slot.x * scale - left, slot.y * scale - top);
    this._renderer.render({ container: drawn, target, clear: false, transform });
    const frame = new Rectangle(slot.x * scale, slot.y * scale, width * scale, height * scale);
    return { texture: new Texture({ source: target.source, frame }), bounds, slot, users: 0 };
  }

  private _place(width: number, height: number, resolution: number): Slot {
    for (const page of this._pages) {
      if (page.texture.source.resolution !== resolution) continue;
      for (const row of page.rows) {
        if (row.height !== height) continue;
        const reused = row.free.findIndex((slot) => slot.width >= width);
        if (reused >= 0) return row.free.splice(reused, 1)[0]!;
        if (row.end + width <= PAGE_TEXELS) {
          const slot = { page, row, x: row.end, y: row.y, width };
          row.end += width + GAP;
          return slot;
        }
      }
      if (page.bottom + height <= PAGE_TEXELS) return this._newRow(page, width, height);
    }
    const page: Page = {
      texture: RenderTexture.create({
        width: PAGE_TEXELS / resolution,
        height: PAGE_TEXELS / resolution,
        resolution,
        antialias: false,
      }),
      rows: [],
      bottom: 0,
    };
    this._renderer.render({
      container: new Container(),
      target: page.texture,
      clear: true,
      clearColor: [0, 0, 0, 0],
    });
    this._pages.push(page);
    return this._newRow(page, width, height);
  }

  private _newRow(page: Page, width: number, height: number): Slot {
    const row: Row = { y: page.bottom, height, end: width + GAP, free: [] };
    page.rows.push(row);
    page.bottom += height + GAP;
    return { page, row, x: 0, y: row.y, width };
  }
}

const byRenderer = new WeakMap<Renderer, LabelPictures>();
