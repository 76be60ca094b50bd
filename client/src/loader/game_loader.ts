import { ChangeNotifier } from '../../shared/change_notifier';

/** Counts the assets the client waits for before leaving the loading page. */
export class GameLoader extends ChangeNotifier {
  total = 0;
  loaded = 0;
  percentage = 0;

  async load(): Promise<void> {}

  incrementTotalAssetsToLoad(count: number): void {
    this.total += count;
  }

  assetLoaded(): void {
    this.loaded += 1;
    this.percentage = this.total === 0 ? 0 : this.loaded / this.total;
    this.notifyListeners();
  }
}
