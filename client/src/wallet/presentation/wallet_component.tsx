/*
 * Fetches the wallet once and lays out its visible currencies, each redrawing itself through its
 * own component.
 */
import { useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { useListenable } from '../../../shared/use_listenable';
import { GetWallet } from '../use_cases/get_wallet';
import { CurrencyComponent } from './currency_component';

/** The HUD's row of balances, in wallet order, aligned to the end. */
export function WalletComponent() {
  // The initializer runs on mounting only, so a wallet put in its place later is not picked up
  // while this stays mounted.
  const [wallet] = useState(() => injector(GetWallet).call());
  useListenable(wallet);
  return (
    <div data-testid="wallet" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {wallet.getVisibleCurrencies().map((currency) => (
        <div key={currency.id} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 24 }} />
          <CurrencyComponent currency={currency} size={14} />
        </div>
      ))}
    </div>
  );
}
