import { ChangeNotifier } from '../../../../shared/change_notifier';
import type { ProductsRepository } from '../../domain/products_repository';
import { BuyCurrencyLoaded, BuyCurrencyLoading, type BuyCurrencyState } from './buy_currency_state';

/** The pack list's state: the premium-currency packs of the platform catalogue, read once. */
export class BuyCurrencyStore extends ChangeNotifier {
  state: BuyCurrencyState = new BuyCurrencyLoading();

  constructor(private readonly _products: ProductsRepository) {
    super();
  }

  loadCurrencies(): Promise<void> {
    this.state = new BuyCurrencyLoaded(this._products.getVirtualCurrencies());
    this.notifyListeners();
    return Promise.resolve();
  }
}
