import { ChangeNotifier, type Listenable, type Listener } from '../../shared/change_notifier';
import type { Position } from './position';
import { Thing } from './thing';

/** A thing that screens observe: listeners hear its changes (its position notifies on its own). */
export class ListenableThing extends Thing implements Listenable {
  private readonly _notifier = new ChangeNotifier();

  constructor(position: Position) {
    super(position);
  }

  addListener(listener: Listener): void {
    this._notifier.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this._notifier.removeListener(listener);
  }

  get changeCount(): number {
    return this._notifier.changeCount;
  }

  notifyListeners(): void {
    this._notifier.notifyListeners();
  }
}
