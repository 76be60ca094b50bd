import type { ReactNode } from 'react';
import { ChangeNotifier, type Listenable } from '../shared/change_notifier';
import { normalizeLocation, pathOf, RoutePattern } from './route_pattern';
import type { RouterHistory } from './router_history';

/** What a page builder and the redirect know of a navigation. */
export interface RouteState {
  /** The location asked for, with its query. */
  readonly uri: string;
  /** The concrete path, for example "/game". */
  readonly matchedLocation: string;
  /** The route's path pattern, or undefined when no route matches. */
  readonly path: string | undefined;
  /** Decoded path parameters. */
  readonly params: Readonly<Record<string, string>>;
}

export interface RouteDefinition {
  path: string;
  builder: (state: RouteState) => ReactNode;
}

/** The location to go to instead, or nothing to let the navigation through. */
export type RouteRedirect = (state: RouteState) => string | null | undefined;

/** One page on the router's stack. */
export interface RoutePage {
  readonly key: number;
  readonly state: RouteState;
  /** Set when no route matches or the redirects looped: the router's error page shows it. */
  readonly error?: string;
}

export interface RouterOptions {
  routes: readonly RouteDefinition[];
  history: RouterHistory;
  redirect?: RouteRedirect;
  /** Each notification re-runs the redirect for the current location. */
  refreshListenable?: Listenable;
  redirectLimit?: number;
}

/**
 * The pages before the game, addressed by path. Every navigation, and every notification of the
 * refresh trigger, passes through the redirect (at most `redirectLimit` redirects in a row).
 */
export class Router extends ChangeNotifier {
  readonly routes: readonly { pattern: RoutePattern; definition: RouteDefinition }[];
  private readonly _history: RouterHistory;
  private readonly _redirect: RouteRedirect | undefined;
  private readonly _redirectLimit: number;
  private readonly _refresh: Listenable | undefined;
  private readonly _onRefresh = () => this.refresh();
  private readonly _stopPop: () => void;
  private _stack: RoutePage[] = [];
  private _nextKey = 1;
  private _backGuard: (() => void) | null = null;
  /** What the back gesture closes before anything else: layers over the shown page, top last. */
  private _layers: (() => void)[] = [];
  /** Pops of layer entries that the router itself asked for, still to come. */
  private _ownPops = 0;

  constructor(options: RouterOptions) {
    super();
    this.routes = options.routes.map((definition) => ({
      pattern: new RoutePattern(definition.path),
      definition,
    }));
    this._history = options.history;
    this._redirect = options.redirect;
    this._redirectLimit = options.redirectLimit ?? 5;
    this._refresh = options.refreshListenable;
    this._refresh?.addListener(this._onRefresh);
    this._stopPop = this._history.onPop((location) => this._onPop(location));
    const page = this._resolve(this._history.current());
    this._stack = [page];
    this._history.replace(page.state.uri);
  }

  /** The pages from bottom to top; the last one is shown. */
  get stack(): readonly RoutePage[] {
    return this._stack;
  }

  get current(): RoutePage {
    return this._stack[this._stack.length - 1]!;
  }

  /** The shown page's location. */
  get location(): string {
    return this.current.state.uri;
  }

  /** Replaces the stack by the page of `location` (after the redirect). */
  go(location: string): void {
    location = normalizeLocation(location);
    const page = this._resolve(location);
    if (page.state.uri === this.location && !page.error && !this.current.error) {
      // The shown page stays as it is; only the pages under it go.
      if (this._stack.length === 1) return;
      this._stack = [this.current];
      this.notifyListeners();
      return;
    }
    this._stack = [page];
    this._layers = [];
    this._history.replace(page.state.uri);
    this.notifyListeners();
  }

  /** Puts the page of `location` (after the redirect) on top. */
  push(location: string): void {
    location = normalizeLocation(location);
    const page = this._resolve(location);
    // Redirected back to the shown page: it stays as it is, with no copy of it on top.
    if (page.state.uri !== location && page.state.uri === this.location && !page.error && !this.current.error)
      return;
    this._stack = [...this._stack, page];
    this._layers = [];
    this._history.push(page.state.uri);
    this.notifyListeners();
  }

  /** Removes the top page, if there is one below it. */
  pop(): void {
    if (this._stack.length < 2) return;
    this._stack = this._stack.slice(0, -1);
    this._layers = [];
    this._history.replace(this.location);
    this.notifyListeners();
  }

  /** Re-runs the redirect for the shown location; a redirect to it changes nothing. */
  refresh(): void {
    const page = this._resolve(this.location);
    if (page.state.uri === this.location && !page.error && !this.current.error) return;
    this._stack = [page];
    this._layers = [];
    this._history.replace(page.state.uri);
    this.notifyListeners();
  }

  /**
   * A layer shown over the shown page without a route of its own (a page opened over the sign-in
   * page) takes a history entry of the same location, so that the back gesture runs `close`
   * instead of leaving the page. The call returned forgets the layer when it closes otherwise
   * (its own "Back") and takes its entry off the history, as the back gesture would have.
   * A change of the shown page forgets every layer.
   */
  pushLayer(close: () => void): () => void {
    const layer = () => close();
    this._layers.push(layer);
    this._history.push(this.location);
    return () => {
      if (!this._layers.includes(layer)) return;
      this._layers = this._layers.filter((other) => other !== layer);
      this._ownPops += 1;
      this._history.back();
    };
  }

  /**
   * While a guard is set, the back gesture calls it instead of leaving the shown page (which
   * stays, with its history entry put back). A page that cannot be popped sets one while shown.
   */
  /** What the back gesture runs instead of going back, if anything. */
  get backGuard(): (() => void) | null {
    return this._backGuard;
  }

  setBackGuard(guard: (() => void) | null): void {
    this._backGuard = guard;
  }

  override dispose(): void {
    this._refresh?.removeListener(this._onRefresh);
    this._stopPop();
    super.dispose();
  }

  private _onPop(location: string): void {
    location = normalizeLocation(location);
    if (this._ownPops > 0) {
      // The entry of a layer closed by its own control: nothing else closes. A page shown since
      // the entry was asked off keeps its location.
      this._ownPops -= 1;
      if (location !== this.location) this._history.replace(this.location);
      return;
    }
    const layer = this._layers.pop();
    if (layer) {
      // Back from a layer's entry: the layer closes and the page stays.
      if (location !== this.location) this._history.replace(this.location);
      layer();
      return;
    }
    if (this._backGuard) {
      if (location === this.location) return;
      this._history.push(this.location);
      this._backGuard();
      return;
    }
    const below = this._stack[this._stack.length - 2];
    // Back onto an entry of the shown page itself (one left by layers a page change forgot): the page stays.
    if (location === this.location && !(below && below.state.uri === location)) return;
    if (below && below.state.uri === location) {
      this._stack = this._stack.slice(0, -1);
      const page = this._resolve(location);
      if (page.state.uri !== location || page.error) this._stack = [page];
    } else {
      this._stack = [this._resolve(location)];
    }
    this._history.replace(this.location);
    this.notifyListeners();
  }

  /**
   * The page that `location` leads to once the redirect has had its say. Locations are normalised
   * first, so matching and the redirect see one form of each path.
   */
  private _resolve(location: string): RoutePage {
    location = normalizeLocation(location);
    const seen: string[] = [location];
    let state = this._match(location);
    for (;;) {
      const asked = this._redirect?.(state);
      if (asked === null || asked === undefined) break;
      const target = normalizeLocation(asked);
      if (target === state.uri || target === state.matchedLocation) break;
      if (seen.length > this._redirectLimit) {
        return this._page(state, `Too many redirects: ${[...seen, target].join(' => ')}`);
      }
      if (seen.includes(target)) {
        return this._page(state, `Redirect loop detected: ${[...seen, target].join(' => ')}`);
      }
      seen.push(target);
      state = this._match(target);
    }
    return this._page(state, state.path === undefined ? `Page not found: ${state.uri}` : undefined);
  }

  private _match(uri: string): RouteState {
    const matchedLocation = pathOf(uri);
    for (const { pattern } of this.routes) {
      const params = pattern.match(matchedLocation);
      if (params) return { uri, matchedLocation, path: pattern.path, params };
    }
    return { uri, matchedLocation, path: undefined, params: {} };
  }

  private _page(state: RouteState, error?: string): RoutePage {
    return { key: this._nextKey++, state, ...(error ? { error } : {}) };
  }

  /** The definition matched by a page, if any. */
  definitionOf(page: RoutePage): RouteDefinition | undefined {
    return this.routes.find((route) => route.pattern.path === page.state.path)?.definition;
  }
}
