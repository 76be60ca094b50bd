import { ChangeNotifier } from '../../../shared/change_notifier';
import type { SecretShopGateway } from '../domain/secret_shop_gateway';
import {
  SecretShopError,
  SecretShopLoaded,
  SecretShopLoading,
  type SecretShopState,
} from './secret_shop_state';

/** The text of the panel when the server answers with any status but 200. */
export const secretShopLoadError = 'Failed to load shop';

/** The secret-shop panel's state. */
export class SecretShopStore extends ChangeNotifier {
  state: SecretShopState = new SecretShopLoading();
  private _latestLoad = 0;

  constructor(private readonly _gateway: SecretShopGateway) {
    super();
  }

  /**
   * Loading, then the shop or the error text. A read that fails (no answer, a body that does not
   * fit) stays loading, as the panel then shows; only the latest load changes the state.
   */
  async loadShop(playerId: number): Promise<void> {
    const load = ++this._latestLoad;
    this.state = new SecretShopLoading();
    this.notifyListeners();
    let shop;
    try {
      shop = await this._gateway.getShop(playerId);
    } catch (error) {
      console.error('The secret shop could not be read:', error);
      return;
    }
    if (load !== this._latestLoad) return;
    this.state = shop ? new SecretShopLoaded(shop) : new SecretShopError(secretShopLoadError);
    this.notifyListeners();
  }

  /** Marks the offer (and every offer of the same id) sold out, and tells the panel at once. */
  purchaseItem(offerId: string): void {
    if (!(this.state instanceof SecretShopLoaded)) return;
    this.state.shop.purchaseOffer(offerId);
    this.notifyListeners();
  }
}
