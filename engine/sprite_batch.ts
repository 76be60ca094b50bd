import type { GameImage } from './game_image';

/** A source rectangle in pixels of the batch's image. */
export interface SourceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far source rectangles are pulled in (in texels) so that neighbours in the image never bleed in. */
export const SOURCE_INSET = 1 / 16;

/**
 * Quads over one image, kept in typed arrays (positions, texture coordinates, indices) so the
 * whole batch is one draw call. A quad's texture corners are permuted by a flip code
 * (horizontal 4, vertical 2, diagonal 1, applied as the map format defines them).
 */
export class SpriteBatch {
  positions: Float32Array = EMPTY_F32;
  uvs: Float32Array = EMPTY_F32;
  indices: Uint16Array | Uint32Array = EMPTY_U16;
  private _length = 0;
  /** Bumped when quads are added or removed; a drawing of the batch then rebuilds its geometry. */
  geometryVersion = 0;
  /** Bumped when texture coordinates change in place. */
  uvVersion = 0;

  constructor(
    readonly image: GameImage,
    readonly imageKey: string,
  ) {}

  get length(): number {
    return this._length;
  }

  get isEmpty(): boolean {
    return this._length === 0;
  }

  /** Adds a quad covering (left, top)-(right, bottom) that shows `source` under `flipCode`; answers its index. */
  add(left: number, top: number, right: number, bottom: number, source: SourceRect, flipCode = 0): number {
    const index = this._length;
    this.reserve(index + 1);
    const p = index * 8;
    const positions = this.positions;
    positions[p] = left;
    positions[p + 1] = top;
    positions[p + 2] = right;
    positions[p + 3] = top;
    positions[p + 4] = right;
    positions[p + 5] = bottom;
    positions[p + 6] = left;
    positions[p + 7] = bottom;
    this._writeUvs(index, source, flipCode);
    const v = index * 4;
    const i = index * 6;
    const indices = this.indices;
    indices[i] = v;
    indices[i + 1] = v + 1;
    indices[i + 2] = v + 2;
    indices[i + 3] = v;
    indices[i + 4] = v + 2;
    indices[i + 5] = v + 3;
    this._length = index + 1;
    this.geometryVersion++;
    return index;
  }

  /** Changes the picture a quad shows, in place. */
  setSource(index: number, source: SourceRect, flipCode = 0): void {
    if (index < 0 || index >= this._length)
      throw new RangeError(`No quad ${index} in a batch of ${this._length}`);
    this._writeUvs(index, source, flipCode);
    this.uvVersion++;
  }

  clear(): void {
    this._length = 0;
    this.geometryVersion++;
  }

  /** Drops spare room once the batch is filled. */
  trim(): void {
    if (this.positions.length === this._length * 8) return;
    this.positions = this.positions.slice(0, this._length * 8);
    this.uvs = this.uvs.slice(0, this._length * 8);
    this.indices = this.indices.slice(0, this._length * 6);
    this.geometryVersion++;
  }

  private _writeUvs(index: number, source: SourceRect, flipCode: number): void {
    const width = this.image.width;
    const height = this.image.height;
    const u0 = (source.left + SOURCE_INSET) / width;
    const u1 = (source.left + source.width - SOURCE_INSET) / width;
    const v0 = (source.top + SOURCE_INSET) / height;
    const v1 = (source.top + source.height - SOURCE_INSET) / height;
    const corners = CORNERS_BY_FLIP[flipCode & 7]!;
    const uvs = this.uvs;
    const p = index * 8;
    for (let k = 0; k < 4; k++) {
      const corner = corners[k]!;
      uvs[p + k * 2] = corner & 1 ? u1 : u0;
      uvs[p + k * 2 + 1] = corner & 2 ? v1 : v0;
    }
  }

  /** Makes room for `quads` quads in all. */
  reserve(quads: number): void {
    const capacity = this.positions.length / 8;
    if (quads <= capacity) return;
    const next = Math.max(quads, capacity === 0 ? 4 : capacity * 2);
    const positions = new Float32Array(next * 8);
    positions.set(this.positions);
    const uvs = new Float32Array(next * 8);
    uvs.set(this.uvs);
    const indices = next * 4 > 0xffff ? new Uint32Array(next * 6) : new Uint16Array(next * 6);
    indices.set(this.indices);
    this.positions = positions;
    this.uvs = uvs;
    this.indices = indices;
  }
}

const EMPTY_F32 = new Float32Array(0);
const EMPTY_U16 = new Uint16Array(0);

/**
 * For each flip code, the source corner shown at each quad corner (top-left, top-right,
 * bottom-right, bottom-left); a corner is bit 0 = right, bit 1 = bottom. The map format flips
 * diagonally (swapping x and y) first, then horizontally, then vertically; a quad corner
 * therefore shows the source corner reached by undoing them in the reverse order.
 */
const CORNERS_BY_FLIP: readonly (readonly number[])[] = Array.from({ length: 8 }, (_, code) => {
  const horizontal = (code & 4) !== 0;
  const vertical = (code & 2) !== 0;
  const diagonal = (code & 1) !== 0;
  return [0, 1, 3, 2].map((destCorner) => {
    let x = destCorner & 1;
    let y = destCorner >> 1;
    if (vertical) y = 1 - y;
    if (horizontal) x = 1 - x;
    if (diagonal) [x, y] = [y, x];
    return x | (y << 1);
  });
});

/** The source corner (bit 0 right, bit 1 bottom) a quad corner (0 top-left, 1 top-right, 2 bottom-right, 3 bottom-left) shows. */
export function sourceCornerFor(flipCode: number, quadCorner: number): number {
  return CORNERS_BY_FLIP[flipCode & 7]![quadCorner]!;
}
