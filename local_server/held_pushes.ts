import { perServer } from './context_state';

/**
 * The pushes of a change that is still being made. A push sent while a change is open waits for
 * it: it goes out when the change has happened, and never when the change is undone, so no client
 * hears of a change that did not happen. Outside a change a push goes out at once.
 */
export class HeldPushes {
  private _held: (() => void)[] | null = null;

  /** Sends the push now, or once the open change has happened. */
  send(push: () => void): void {
    if (this._held) this._held.push(push);
    else push();
  }

  /**
   * Runs `change` with its pushes held: they go out when it returns true (to the change around it,
   * when there is one), and are dropped when it returns false or throws.
   */
  hold(change: () => boolean): boolean {
    const outer = this._held;
    const held: (() => void)[] = [];
    this._held = held;
    let happened: boolean;
    try {
      happened = change();
    } finally {
      this._held = outer;
    }
    if (happened) for (const push of held) this.send(push);
    return happened;
  }
}

export const heldPushesOf = perServer(() => new HeldPushes());
