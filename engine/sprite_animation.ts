import { Rectangle, Texture } from 'pixi.js';
import type { GameImage } from './game_image';
import { textureOf } from './sprite_batch_mesh';

/** One picture of an animation and how long it shows, in seconds. */
export interface SpriteAnimationFrame {
  readonly texture: Texture;
  readonly stepTime: number;
}

const frames = new WeakMap<object, Map<string, Texture>>();

/**
 * A frame cut out of a sheet: the rectangle (x, y, width, height) of `image`, sharing the sheet's
 * one upload. Made once per sheet and rectangle, so effects shown again and again allocate nothing.
 */
export function sheetFrame(image: GameImage, x: number, y: number, width: number, height: number): Texture {
  let byRect = frames.get(image);
  if (!byRect) {
    byRect = new Map();
    frames.set(image, byRect);
  }
  const key = `${x},${y},${width},${height}`;
  let texture = byRect.get(key);
  if (!texture) {
    texture = new Texture({ source: textureOf(image).source, frame: new Rectangle(x, y, width, height) });
    byRect.set(key, texture);
  }
  return texture;
}

/**
 * Frames timed by elapsed time, so an animation lasts the same at any frame rate. One that does
 * not loop stops on its last frame once that frame has run its time, and is then `done`.
 */
export class SpriteAnimation {
  readonly loop: boolean;
  private _index = 0;
  private _clock = 0;
  private _done = false;

  constructor(
    readonly frames: readonly SpriteAnimationFrame[],
    { loop = true }: { loop?: boolean } = {},
  ) {
    if (frames.length === 0) throw new RangeError('An animation needs at least one frame');
    this.loop = loop;
  }

  get currentIndex(): number {
    return this._index;
  }

  get currentFrame(): SpriteAnimationFrame {
    return this.frames[this._index]!;
  }

  get done(): boolean {
    return this._done;
  }

  /** The seconds one run of every frame takes. */
  get totalDuration(): number {
    return this.frames.reduce((sum, frame) => sum + frame.stepTime, 0);
  }

  update(dt: number): void {
    if (this._done) return;
    this._clock += dt;
    for (;;) {
      const step = this.currentFrame.stepTime;
      // A small tolerance keeps sums of float steps (0.1 + 0.1 + ...) from running one frame late.
      if (this._clock < step - 1e-9) return;
      const isLast = this._index === this.frames.length - 1;
      if (isLast && !this.loop) {
        this._done = true;
        return;
      }
      this._clock -= step;
      this._index = isLast ? 0 : this._index + 1;
      if (step <= 0 && isLast) return;
    }
  }
}
