/** How a test wants one path or request form answered instead of normally. */
export type ScriptedBehaviour =
  /** Answered with a refusal {"error": text}. */
  | { kind: 'refuse'; error: string }
  /** Answered normally after a delay. */
  | { kind: 'slow'; ms: number }
  /** Not answered until the behaviour is cleared. */
  | { kind: 'silent' }
  /** Answered with something its reader cannot take. */
  | { kind: 'malformed' };

/**
 * Test controls of a module: what each key (a path or a request form) does instead of answering
 * normally, until cleared. Tests set them as plain calls; nothing here waits for a test.
 */
export class ScriptedBehaviours<K extends string> {
  private readonly _behaviours = new Map<K, ScriptedBehaviour>();
  private readonly _held = new Set<() => void>();

  set(key: K, behaviour: ScriptedBehaviour): void {
    this._behaviours.set(key, behaviour);
  }

  /** Back to normal answers (one key, or all); requests held by "silent" go on normally. */
  clear(key?: K): void {
    if (key === undefined) this._behaviours.clear();
    else this._behaviours.delete(key);
    for (const release of [...this._held]) release();
  }

  /**
   * Runs before a request of `key` is answered: waits when it is slow, holds it while it is
   * silent, and gives the behaviour that changes the answer (refuse, malformed), if any.
   */
  async before(key: K): Promise<ScriptedBehaviour | undefined> {
    for (;;) {
      const behaviour = this._behaviours.get(key);
      if (behaviour?.kind === 'slow') {
        await new Promise((resolve) => setTimeout(resolve, behaviour.ms));
        return undefined;
      }
      if (behaviour?.kind !== 'silent') return behaviour;
      await new Promise<void>((resolve) => {
        const release = (): void => {
          this._held.delete(release);
          resolve();
        };
        this._held.add(release);
      });
    }
  }
}
