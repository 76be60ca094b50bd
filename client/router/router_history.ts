/** Where the router keeps its location: the browser's history, or memory in tests. */
export interface RouterHistory {
  /** The current path with its query, for example "/connection/1/Ann/2/0". */
  current(): string;
  push(location: string): void;
  replace(location: string): void;
  /** Goes back one entry, as the back gesture does; the pop is reported as any other. */
  back(): void;
  /** Called with the new location when the user goes back or forward. */
  onPop(listener: (location: string) => void): () => void;
}

/** The browser's address bar through the history API. */
export class BrowserRouterHistory implements RouterHistory {
  current(): string {
    return window.location.pathname + window.location.search;
  }

  push(location: string): void {
    window.history.pushState(null, '', location);
  }

  replace(location: string): void {
    window.history.replaceState(null, '', location);
  }

  back(): void {
    window.history.back();
  }

  onPop(listener: (location: string) => void): () => void {
    const handler = () => listener(this.current());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** A history kept in memory. */
export class MemoryRouterHistory implements RouterHistory {
  private readonly _entries: string[];
  private readonly _listeners = new Set<(location: string) => void>();

  constructor(initial = '/') {
    this._entries = [initial];
  }

  current(): string {
    return this._entries[this._entries.length - 1] ?? '/';
  }

  push(location: string): void {
    this._entries.push(location);
  }

  replace(location: string): void {
    this._entries[this._entries.length - 1] = location;
  }

  /** Goes back one entry, as the platform's back does. */
  back(): void {
    if (this._entries.length < 2) return;
    this._entries.pop();
    for (const listener of this._listeners) listener(this.current());
  }

  onPop(listener: (location: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
