import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../shared/change_notifier';

/** One layer shown by the overlay host, over everything the app draws. */
export class OverlayEntry {
  private static _nextId = 1;
  readonly id = OverlayEntry._nextId++;
  /** Runs once the entry failed to draw and the host took it off, for an owner that keeps it. */
  readonly onFailed: (() => void) | undefined;

  constructor(
    readonly builder: () => ReactNode,
    options: { onFailed?: () => void } = {},
  ) {
    this.onFailed = options.onFailed;
  }
}

/** The app's one overlay: a stack of entries, later ones drawn above earlier ones. */
export class OverlayHost extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    if (this._entries.includes(entry)) return;
    this._entries = [...this._entries, entry];
    this.notifyListeners();
  }

  /** Removing an entry that is not shown does nothing. */
  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  contains(entry: OverlayEntry): boolean {
    return this._entries.includes(entry);
  }
}
