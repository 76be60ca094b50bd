import type { SourceRect } from '../engine/sprite_batch';

/**
 * The clock of one animated tile, shared by all its placements in a map. A cycle whose usable
 * frames last 0 ms in all, or that has no usable frame, never runs: such a tile stays unanimated.
 */
export class TileFrames {
  elapsed = 0;
  frame = 0;
  /** Whether the clock has ever left its first frame. */
  hasMoved = false;
  private readonly _cycle: number;

  /** `durations` in seconds, one per rectangle; negative ones count as 0. */
  constructor(
    readonly rects: readonly SourceRect[],
    readonly durations: readonly number[],
  ) {
    this.durations = durations.map((d) => (Number.isFinite(d) && d > 0 ? d : 0));
    this._cycle = this.durations.reduce((sum, d) => sum + d, 0);
  }

  get isAnimated(): boolean {
    return this.rects.length > 0 && this._cycle > 0;
  }

  /** Advances by `dt` seconds; several frames can pass in one call. */
  update(dt: number): void {
    if (!this.isAnimated || !(dt > 0)) return;
    this.elapsed += dt;
    // A whole cycle from any frame comes back to that frame.
    if (this.elapsed >= this._cycle) {
      this.elapsed %= this._cycle;
      this.hasMoved = true;
    }
    const count = this.durations.length;
    while (this.elapsed >= this.durations[this.frame]!) {
      this.elapsed -= this.durations[this.frame]!;
      this.frame = (this.frame + 1) % count;
      this.hasMoved = true;
    }
  }
}

/** One animated placement: the batch quad showing it and the frame last copied into it. */
export class TileAnimation {
  frame = 0;

  constructor(
    readonly frames: TileFrames,
    readonly quad: number,
    readonly flipCode: number,
  ) {}
}
