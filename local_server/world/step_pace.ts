import { stepGlideMs } from '../../common/world/step_glide';

/**
 * A step may follow the one before once that step's glide has nearly ended: this share of it, which
 * leaves room for a client's frames that end a little early.
 */
const glideShare = 0.8;
/**
 * How far ahead of that pace a walker may be: steps held up on their way (a busy client, a slow
 * network) arrive close together, and are still taken.
 */
const aheadMs = 400;

/**
 * The pace of walkers: a client takes a step only after the glide to the tile before has ended, so
 * steps faster than that are refused once they are more than a little ahead. A walker that was
 * slow builds up no credit for later.
 */
export class StepPace {
  private readonly _readyAt = new WeakMap<object, number>();

  constructor(private readonly _now: () => number) {}

  /** Whether `walker` may take a step now; when it may, the step is counted. */
  take(walker: object, diagonal: boolean): boolean {
    const now = this._now();
    const readyAt = this._readyAt.get(walker) ?? -Infinity;
    if (now < readyAt - aheadMs) return false;
    this._readyAt.set(walker, Math.max(now, readyAt) + stepGlideMs(diagonal) * glideShare);
    return true;
  }
}
