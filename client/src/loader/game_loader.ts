import { ChangeNotifier } from '../../shared/change_notifier';
import { app, injector } from '../../infra/di/injector';
import { Appearances } from '../appearance/appearances';
import { ItemBaseMemoryRepository, type CatalogueProgress } from '../items/infra/item_base_memory_repository';

/** What start-up loading runs, in order. */
export interface GameLoaderSteps {
  loadAppearances(): Promise<void>;
  loadCatalogue(progress: CatalogueProgress): Promise<void>;
  /** Marks the game assets loaded, which lets the router leave the loading page. */
  onGameLoaded(): void;
}

const defaultSteps: GameLoaderSteps = {
  loadAppearances: () => injector().get(Appearances).loadAppearances(),
  loadCatalogue: (progress) => ItemBaseMemoryRepository.instance.loadAll(progress),
  onGameLoaded: () => app().setGameLoaded(),
};

/** User-timing marks for measuring start-up. */
export const gameLoadedMark = 'quorvane:game-loaded';

/** Counts the assets the client waits for before leaving the loading page. */
export class GameLoader extends ChangeNotifier implements CatalogueProgress {
  total = 0;
  loaded = 0;
  percentage = 0;
  private readonly _steps: GameLoaderSteps;

  constructor(steps: Partial<GameLoaderSteps> = {}) {
    super();
    this._steps = { ...defaultSteps, ...steps };
  }

  /**
   * Loads the appearances, then the item catalogue (the only assets counted). The game counts as
   * loaded once the last catalogue row has been stored; an empty catalogue never does.
   */
  async load(): Promise<void> {
    await this._steps.loadAppearances();
    await this._steps.loadCatalogue(this);
    if (this.total > 0 && this.loaded >= this.total) {
      this.notifyListeners();
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(gameLoadedMark);
      this._steps.onGameLoaded();
    }
  }

  incrementTotalAssetsToLoad(count: number): void {
    this.total += count;
  }

  assetLoaded(): void {
    this.loaded += 1;
    this.percentage = this.total === 0 ? 0 : this.loaded / this.total;
    this.notifyListeners();
  }
}
