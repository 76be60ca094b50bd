/** A small set of change listeners (the shape React's `useListenable` subscribes to). */
export class Listeners {
  private readonly _listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A change listener failed:', error);
      }
    }
  }

  dispose(): void {
    this._listeners.clear();
  }
}
