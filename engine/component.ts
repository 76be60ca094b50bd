import { Container } from 'pixi.js';
import type { Size } from './camera';
import type { Game } from './game';

/**
 * A node of the game's component tree. Each owns a Pixi `Container`; `priority` is its
 * `zIndex` among its siblings. `onLoad` runs once (awaited) before the component is mounted;
 * every frame the game calls `update(dt)` then `render()` through the tree.
 */
export class Component {
  readonly view: Container;
  readonly children: Component[] = [];
  parent: Component | null = null;
  private _game: Game | null = null;
  private _loaded: Promise<void> | null = null;
  private _mounted = false;
  private _reported = new Set<string>();

  constructor(options: { priority?: number; view?: Container } = {}) {
    this.view = options.view ?? new Container();
    this.view.zIndex = options.priority ?? 0;
  }

  get priority(): number {
    return this.view.zIndex;
  }

  set priority(value: number) {
    this.view.zIndex = value;
  }

  get isMounted(): boolean {
    return this._mounted;
  }

  /** The game this component is mounted in. */
  get game(): Game {
    if (!this._game) throw new Error(`${this.constructor.name} is not mounted in a game`);
    return this._game;
  }

  async onLoad(): Promise<void> {}
  onMount(): void {}
  update(_dt: number): void {}
  render(): void {}
  onRemove(): void {}
  onGameResize(_size: Size): void {}

  /** Adds a child; when this component is mounted, the child loads and mounts (awaited). */
  async add(child: Component): Promise<void> {
    if (child.parent) child.parent.remove(child);
    child.parent = this;
    this.children.push(child);
    this.children.sort((a, b) => a.priority - b.priority);
    this.view.sortableChildren = true;
    this.view.addChild(child.view);
    if (this._game) await child._mount(this._game);
  }

  remove(child: Component): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    child.parent = null;
    this.view.removeChild(child.view);
    child._unmount();
  }

  removeFromParent(): void {
    this.parent?.remove(this);
  }

  /** @internal */
  async _mount(game: Game): Promise<void> {
    this._game = game;
    this._loaded ??= this.onLoad();
    await this._loaded;
    if (this._game !== game || this._mounted) return;
    this.onGameResize(game.size);
    this.onMount();
    this._mounted = true;
    // A snapshot: a child's load may add siblings, which re-sorts the list while it is walked.
    await Promise.all([...this.children].map((child) => child._mount(game)));
  }

  private _unmount(): void {
    for (const child of this.children) child._unmount();
    if (this._mounted) this._guard('onRemove', () => this.onRemove());
    this._mounted = false;
    this._game = null;
  }

  /** @internal */
  _updateTree(dt: number): void {
    if (!this._mounted) return;
    try {
      this.update(dt);
    } catch (error) {
      this._report('update', error);
    }
    // A snapshot: an update may add or remove children. Most components have none (no copy then).
    const children = this.children;
    if (children.length === 0) return;
    for (const child of children.slice()) child._updateTree(dt);
  }

  /** @internal */
  _renderTree(): void {
    if (!this._mounted) return;
    try {
      this.render();
    } catch (error) {
      this._report('render', error);
    }
    const children = this.children;
    if (children.length === 0) return;
    for (const child of children.slice()) child._renderTree();
  }

  /** @internal */
  _resizeTree(size: Size): void {
    if (!this._mounted) return;
    this._guard('onGameResize', () => this.onGameResize(size));
    for (const child of this.children) child._resizeTree(size);
  }

  // One component's failure is reported (once per message) and never stops the frame.
  private _guard(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this._report(what, error);
    }
  }

  private _report(what: string, error: unknown): void {
    const message = `${what}: ${(error as Error)?.message ?? String(error)}`;
    if (this._reported.has(message)) return;
    this._reported.add(message);
    console.error(`${this.constructor.name}.${what} failed:`, error);
  }
}
