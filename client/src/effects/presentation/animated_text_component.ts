import { StrokeTextComponent } from '../../components/stroke_text_component';

/** The rate the floating text's steps were made for: its rise and its life are the same at any frame rate. */
const referenceHz = 60;
/** Steps of the reference rate until the text's speed reaches 0 (-3.0 growing by 0.05 a step). */
export const floatingTextSteps = 61;
const startSpeed = -3.0;
const speedStep = 0.05;

/** Pixels risen after `steps` steps of the reference rate (real steps allowed): 45.75 after 61. */
export function floatingTextRise(steps: number): number {
  const n = Math.min(Math.max(steps, 0), floatingTextSteps);
  // The sum of the per-step moves speed / 2 with speed = -3 + 0.05 k for k = 0 .. n - 1.
  return -(startSpeed * n + (speedStep * n * (n - 1)) / 2) / 2;
}

/**
 * A text floating up from a tile in its colour over a black outline, slowing to nothing; it rises
 * 45.75 pixels over 61/60 s and then removes itself. It is timed by elapsed time, so it lasts as
 * long and rises as far at 60 Hz as at 120 Hz.
 */
export class AnimatedTextComponent extends StrokeTextComponent {
  private readonly _startY: number;
  private _elapsed = 0;
  private _done = false;

  constructor(text: string, color: number, tilePixel: { x: number; y: number }) {
    super({ text, color, position: tilePixel, priority: 11 });
    this._startY = tilePixel.y;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override update(dt: number): void {
    if (this._done) return;
    this._elapsed += dt;
    const steps = this._elapsed * referenceHz;
    this.view.position.y = this._startY - floatingTextRise(steps);
    // A hair of slack so that 61 updates of 1/60 s end it despite rounding.
    if (steps >= floatingTextSteps - 1e-6) {
      this._done = true;
      this.removeFromParent();
    }
  }
}
