import { ChangeNotifier } from '../../../shared/change_notifier';
import type { GameContainer } from './game_container';

/** The open loot containers, oldest first; two may share a `cid`. */
export class ContainerList extends ChangeNotifier {
  readonly containers: GameContainer[] = [];

  addContainer(container: GameContainer): void {
    this.containers.push(container);
    this.notifyListeners();
  }

  /** Removes every container of that id; notifies also when none matched. */
  removeContainer(containerId: number): void {
    for (let i = this.containers.length - 1; i >= 0; i--)
      if (this.containers[i]!.cid === containerId) this.containers.splice(i, 1);
    this.notifyListeners();
  }

  /**
   * The first container of that id loses the item at `itemIndex`; emptied, it leaves the list. An
   * unknown id changes nothing; a position outside its items is refused before anything changes.
   */
  removeContainerItem(cid: number, itemIndex: number): void {
    const container = this.containers.find((candidate) => candidate.cid === cid);
    if (!container) return;
    container.removeItem(itemIndex);
    this.notifyListeners();
    if (container.items.length === 0) this.containers.splice(this.containers.indexOf(container), 1);
    this.notifyListeners();
  }
}
