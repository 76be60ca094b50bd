import type { GameImage } from '../../../engine/game_image';

export type AppearanceKind = 'outfits' | 'mounts';

/** A 64 by 64 cell of a sprite sheet. */
export interface SpriteRect {
  readonly left: number;
  readonly top: number;
}

/** The part of a 2D canvas context that drawing a sprite needs (the browser's, an offscreen one or Node's). */
export interface SpriteCanvas {
  drawImage(
    image: never,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  save(): void;
  restore(): void;
  globalCompositeOperation: string;
}

/** A sheet's size: what reading an entry needs of its picture. */
export type SheetImage = GameImage | { readonly width: number; readonly height: number };

export const spriteSize = 64;

type Json = Record<string, unknown>;

function fail(message: string): never {
  throw new Error(`Malformed appearance: ${message}`);
}

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${what} must be an object`);
  return value as Json;
}

function integer(map: Json, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${what} "${key}" must be an integer`);
  return value;
}

function list(map: Json, key: string, what: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) fail(`${what} "${key}" must be a list`);
  return value;
}

/**
 * One outfit or mount: its sprite sheet, its frame data and the rule that picks a sprite for a
 * facing (x), a mounted state (z), an animation frame and a layer.
 */
export class AppearanceType {
  id = 0;
  patternWidth = 0;
  patternHeight = 0;
  patternDepth = 0;
  layers = 0;
  totalFrames = 0;
  readonly spriteIds: number[] = [];
  /** Sprite id to its cell number in the sheet, counted row by row. */
  readonly spriteCells = new Map<number, number>();
  /** Where views move the picture: the data's "flags"."shift", (0, 0) when it has none. */
  shift: { readonly x: number; readonly y: number } = { x: 0, y: 0 };
  private _sheet: SheetImage | null;
  private _rects: Map<number, SpriteRect> | undefined;

  /** The sheet may come later (`setSheet`): until then the appearance draws nothing. */
  constructor(
    readonly kind: AppearanceKind,
    sheet: SheetImage | null = null,
  ) {
    this._sheet = sheet;
  }

  get sheet(): SheetImage | null {
    return this._sheet;
  }

  setSheet(sheet: SheetImage): void {
    this._sheet = sheet;
    this._rects = undefined;
  }

  /** Sprite id to its 64 by 64 rectangle in the sheet; empty while the sheet is not there. */
  get spriteRects(): ReadonlyMap<number, SpriteRect> {
    if (!this._sheet) return new Map();
    if (!this._rects) {
      const cellsPerRow = Math.max(1, Math.floor(this._sheet.width / spriteSize));
      this._rects = new Map(
        [...this.spriteCells].map(([id, k]) => [
          id,
          { left: (k % cellsPerRow) * spriteSize, top: Math.floor(k / cellsPerRow) * spriteSize },
        ]),
      );
    }
    return this._rects;
  }

  /** Reads one entry of an appearance file; a malformed entry throws. */
  read(data: unknown): void {
    const entry = object(data, 'the entry');
    this.id = integer(entry, 'id', 'the entry');
    const groups = list(entry, 'frameGroup', 'the entry');
    let k = 0;
    let threshold = 0;
    groups.forEach((value, g) => {
      const group = object(value, `frame group ${g}`);
      if (typeof group['fixedFrameGroup'] !== 'string')
        fail(`frame group ${g} "fixedFrameGroup" must be text`);
      const info = object(group['spriteInfo'], `frame group ${g} "spriteInfo"`);
      const what = `frame group ${g} sprite info`;
      this.patternWidth = integer(info, 'patternWidth', what);
      this.patternHeight = integer(info, 'patternHeight', what);
      this.patternDepth = integer(info, 'patternDepth', what);
      this.layers = integer(info, 'layers', what);
      const ids = list(info, 'spriteId', what);
      if (ids.length === 0) fail(`${what} "spriteId" is empty`);
      for (const id of ids)
        if (typeof id !== 'number' || !Number.isInteger(id)) fail(`${what} "spriteId" must hold integers`);
      let phases = 1;
      if (info['animation'] !== undefined) {
        const animation = object(info['animation'], `${what} "animation"`);
        if (animation['spritePhase'] !== undefined) {
          const spritePhases = list(animation, 'spritePhase', `${what} animation`);
          if (typeof animation['synchronized'] !== 'boolean')
            fail(`${what} animation "synchronized" must be true or false`);
          spritePhases.forEach((phase, p) => {
            const m = object(phase, `phase ${p}`);
            integer(m, 'durationMin', `phase ${p}`);
            integer(m, 'durationMax', `phase ${p}`);
          });
          phases = spritePhases.length;
        }
      }
      this.totalFrames += Math.max(phases, 1);
      const spriteIds = ids as number[];
      threshold = Math.max(threshold, spriteIds[0]!);
      this.spriteIds.push(...spriteIds);
      for (const id of [...spriteIds].sort((a, b) => a - b)) {
        if (id < threshold || this.spriteCells.has(id)) continue;
        this.spriteCells.set(id, k);
        k += 1;
      }
    });
    this.shift = readShift(entry['flags']);
    this._rects = undefined;
  }

  /** Position in `spriteIds` of the sprite for a facing, a mounted state, a frame and a layer. */
  spriteIndex(layer: number, x: number, z: number, frame: number): number {
    const f = this.totalFrames > 0 ? ((frame % this.totalFrames) + this.totalFrames) % this.totalFrames : 0;
    return ((f * this.patternDepth + z) * this.patternHeight * this.patternWidth + x) * this.layers + layer;
  }

  /** The sheet cell of that sprite, or undefined when the sprite has none. */
  rectFor(layer: number, x: number, z: number, frame: number): SpriteRect | undefined {
    const spriteId = this.spriteIds[this.spriteIndex(layer, x, z, frame)];
    return spriteId === undefined ? undefined : this.spriteRects.get(spriteId);
  }

  /** Draws one sprite into the square (0, 0)–(64, 64) of the canvas; a sprite without a cell draws nothing. */
  draw(canvas: SpriteCanvas, layer: number, x: number, z: number, frame: number, useMultiply = false): void {
    const rect = this.rectFor(layer, x, z, frame);
    if (!rect || !this._sheet) return;
    canvas.save();
    if (useMultiply) canvas.globalCompositeOperation = 'multiply';
    canvas.drawImage(
      this._sheet as never,
      rect.left,
      rect.top,
      spriteSize,
      spriteSize,
      0,
      0,
      spriteSize,
      spriteSize,
    );
    canvas.restore();
  }
}

function readShift(flags: unknown): { x: number; y: number } {
  if (typeof flags !== 'object' || flags === null) return { x: 0, y: 0 };
  const shift = (flags as Json)['shift'];
  if (typeof shift !== 'object' || shift === null) return { x: 0, y: 0 };
  const { x, y } = shift as Json;
  return {
    x: typeof x === 'number' && Number.isFinite(x) ? x : 0,
    y: typeof y === 'number' && Number.isFinite(y) ? y : 0,
  };
}
