export type Listener = () => void;

/** Something screens can observe: listeners are told, synchronously, whenever its state changes. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /**
   * How many times it has notified so far, where it counts: a screen that subscribes after its
   * first render compares it to see a change it could not hear.
   */
  readonly changeCount?: number;
}

/**
 * The observable base of models and controllers. A listener added twice is called twice, the way
 * the toolkit's notifiers have always behaved; removing drops one registration.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _changeCount = 0;

  get changeCount(): number {
    return this._changeCount;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Calls every listener over a copy of the list, so a listener may remove itself. One failing listener does not stop the others. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._changeCount += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A listener failed:', error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
