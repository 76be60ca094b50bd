import { ChangeNotifier } from '../../../shared/change_notifier';
import { Currency } from './currency';

/** The six currencies in display order: Royal Diamond, Gold Coin, Eternal Coin and the three shards. */
export const walletCurrencyIds: readonly number[] = [400, 403, 402, 404, 507, 508];

/** The item id of gold, the currency spells are priced in. */
export const goldCoinId = 403;

/** The local player's money; the server sets every balance. */
export class Wallet extends ChangeNotifier {
  readonly currencies: readonly Currency[] = walletCurrencyIds.map((id) => new Currency(id, 0));

  /** Whether the wallet holds a currency of that id. */
  has(id: number): boolean {
    return this.currencies.some((currency) => currency.id === id);
  }

  /** An id the wallet does not hold gives a detached currency 0 with balance 0. */
  getCurrency(id: number): Currency {
    return this.currencies.find((currency) => currency.id === id) ?? new Currency(0, 0);
  }

  setCurrencyValue(id: number, value: number): void {
    this.currencies.find((currency) => currency.id === id)?.changeValue(value);
    this.notifyListeners();
  }

  hasEnoughCurrency(id: number, amount: number): boolean {
    return this.getCurrency(id).value >= amount;
  }

  getVisibleCurrencies(): Currency[] {
    return this.currencies.filter((currency) => currency.visible);
  }
}
