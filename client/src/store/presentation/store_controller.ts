import { ChangeNotifier } from '../../../shared/change_notifier';
import { ProductCategory } from '../domain/product_category';
import type { StoreProduct } from '../domain/store_product';
import { defaultStoreLoggers, type StoreLoggers } from '../use_cases/get_store_products_use_case';

/** What the controller needs of the catalogue's use case. */
export interface StoreProductsSource {
  call(): Promise<StoreProduct[]>;
}

/** The store screen's products: the whole catalogue and the ones shown. */
export class StoreController extends ChangeNotifier {
  category: ProductCategory = ProductCategory.home;
  allProducts: StoreProduct[] = [];
  shownProducts: StoreProduct[] = [];
  private _latestLoad = 0;

  constructor(
    private readonly _getStoreProducts: () => StoreProductsSource,
    private readonly _loggers: StoreLoggers = defaultStoreLoggers,
  ) {
    super();
  }

  /**
   * Reads the catalogue and shows every product, whatever category was chosen. Only the latest
   * load changes the lists; a read that fails keeps them and notifies nobody.
   */
  async loadAllStoreProducts(): Promise<void> {
    const load = ++this._latestLoad;
    let products: StoreProduct[];
    try {
      products = await this._getStoreProducts().call();
    } catch (error) {
      console.error('The store catalogue could not be read:', error);
      return;
    }
    if (load !== this._latestLoad || this.isDisposed) return;
    this.allProducts = products;
    this.shownProducts = [...products];
    this.notifyListeners();
  }

  /** Shows the products of one category. */
  changeCategory(category: ProductCategory): void {
    const parameters = { category };
    for (const logger of [this._loggers.appEvents, this._loggers.analytics]) {
      logger()
        .logEvent('game_store_change_category', parameters)
        .catch((error: unknown) => console.error('The category change could not be logged:', error));
    }
    this.category = category;
    this.shownProducts = this.allProducts.filter((product) => product.categories.includes(category));
    this.notifyListeners();
  }
}
