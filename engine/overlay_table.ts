import { Listeners } from './listeners';

/**
 * The game's named overlays: a builder per name and the names shown, in the order they were
 * activated. The application draws the active ones over the canvas and rebuilds on notification.
 */
export class OverlayTable<B> extends Listeners {
  private readonly _builders = new Map<string, B>();
  private readonly _active: string[] = [];

  /** Registers (or replaces) the builder of `name`. */
  register(name: string, builder: B): void {
    this._builders.set(name, builder);
    if (this._active.includes(name)) this.notifyListeners();
  }

  unregister(name: string): void {
    this._builders.delete(name);
    this.deactivate(name);
  }

  builderOf(name: string): B | undefined {
    return this._builders.get(name);
  }

  get registeredNames(): string[] {
    return [...this._builders.keys()];
  }

  get activeNames(): readonly string[] {
    return this._active;
  }

  isActive(name: string): boolean {
    return this._active.includes(name);
  }

  /** Shows `name`; nothing happens when it is already shown. Fails for a name without builder. */
  activate(name: string): void {
    if (!this._builders.has(name)) throw new Error(`No overlay registered under "${name}"`);
    if (this._active.includes(name)) return;
    this._active.push(name);
    this.notifyListeners();
  }

  deactivate(name: string): void {
    const index = this._active.indexOf(name);
    if (index < 0) return;
    this._active.splice(index, 1);
    this.notifyListeners();
  }
}
