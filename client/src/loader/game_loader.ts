import { ChangeNotifier } from '../../shared/change_notifier';
import { app, injector } from '../../infra/di/injector';
import { Appearances } from '../appearance/appearances';
import type { CatalogueProgress } from '../items/domain/catalogue_progress';
import { LoadItemCatalogue } from '../items/use_cases/load_item_catalogue';
import { whenIdle } from './when_idle';

/** What start-up loading runs, in order. */
export interface GameLoaderSteps {
  loadAppearances(): Promise<void>;
  /** Started beside the appearances: fetches the catalogue at once, and reads its rows once `appearancesLoaded` has settled. */
  loadCatalogue(progress: CatalogueProgress, appearancesLoaded: Promise<void>): Promise<void>;
  /** Started, not awaited, once the game is loaded: the pictures nothing on the loading page needs. */
  loadPictures(): void;
  /** Marks the game assets loaded, which lets the router leave the loading page. */
  onGameLoaded(): void;
}

const defaultSteps: GameLoaderSteps = {
  loadAppearances: () => injector().get(Appearances).loadAppearances(),
  loadCatalogue: (progress, appearancesLoaded) =>
    injector().get(LoadItemCatalogue).call(progress, appearancesLoaded),
  onGameLoaded: () => app().setGameLoaded(),
  // The sheets are many pictures: they wait until the page that the loaded game leads to has shown.
  loadPictures: () => whenIdle(() => void injector().get(Appearances).loadSheets()),
};

/** User-timing marks for measuring start-up: the loader's start, its appearances and the game assets' end. */
export const gameLoaderStartMark = 'quorvane:game-loader-start';
export const appearancesLoadedMark = 'quorvane:appearances-loaded';
export const gameLoadedMark = 'quorvane:game-loaded';

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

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
   * Loads the appearances, then the item catalogue (the only assets counted), whose file is
   * fetched meanwhile. The game counts as loaded once the last catalogue row has been stored; an
   * empty catalogue never does. The appearance sheets follow in the background.
   */
  async load(): Promise<void> {
    mark(gameLoaderStartMark);
    const appearances = this._steps.loadAppearances().then(() => mark(appearancesLoadedMark));
    await Promise.all([appearances, this._steps.loadCatalogue(this, appearances)]);
    if (this.total > 0 && this.loaded >= this.total) {
      this.notifyListeners();
      mark(gameLoadedMark);
      this._steps.onGameLoaded();
    }
    this._steps.loadPictures();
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
