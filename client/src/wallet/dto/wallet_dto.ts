import { CurrencyDto } from '../../../../common/wallet/currency_dto';
import { Wallet } from '../domain/wallet';

/** The "wallet" list of the entry answer. */
export class WalletDto {
  constructor(readonly currencies: readonly CurrencyDto[]) {}

  static fromMap(list: unknown): WalletDto {
    if (!Array.isArray(list)) throw new TypeError('"wallet" must be a list of currencies');
    return new WalletDto(list.map((entry) => CurrencyDto.fromMap(entry)));
  }

  /**
   * A new wallet with the listed balances, a later entry of an id winning. An id that is none of
   * the wallet's six is skipped and logged: one unknown currency does not keep the player out.
   */
  toEntity(): Wallet {
    const wallet = new Wallet();
    for (const dto of this.currencies) {
      if (!wallet.has(dto.id)) {
        console.warn(`Unknown currency ${dto.id} in the wallet; skipped`);
        continue;
      }
      wallet.getCurrency(dto.id).changeValue(dto.value);
      wallet.notifyListeners();
    }
    return wallet;
  }
}
